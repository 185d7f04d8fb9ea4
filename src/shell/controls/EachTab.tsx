import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './EachTab.css';

/** Space around a box's sides, in CSS pixels. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface EachTabProps {
  width?: number;
  height?: number;
  /** Space around the icon. */
  iconPadding?: EdgeInsets;
  textStyle?: CSSProperties;
  text?: string;
  icon?: ReactNode;
  /** Space around the whole item. */
  padding?: EdgeInsets;
  /** Shown in a badge at the top right unless missing or empty. */
  badge?: string;
  badgeColor?: string;
}

const insets = (edges: EdgeInsets | undefined): CSSProperties | undefined =>
  edges && {
    paddingTop: edges.top ?? 0,
    paddingRight: edges.right ?? 0,
    paddingBottom: edges.bottom ?? 0,
    paddingLeft: edges.left ?? 0,
  };

/** One line that fades out at its end when it does not fit. */
function Label({ text, style }: { text: string; style?: CSSProperties }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const label = ref.current!;
    // Measured once the frame is laid out, before it is painted: asking during the draw
    // would lay the whole page out there and then.
    const observer = new ResizeObserver(() => label.toggleAttribute('data-overflow', label.scrollWidth > label.clientWidth));
    observer.observe(label);
    return () => observer.disconnect();
  }, [text, style?.fontSize]);
  return (
    <span ref={ref} className="each-tab-label" style={style}>
      {text}
    </span>
  );
}

/** A tab item: an icon, or an icon over a label, with an optional badge; taps belong to its container. */
export function EachTab({ width, height, iconPadding, textStyle, text, icon, padding, badge, badgeColor }: EachTabProps): ReactNode {
  const hasText = text !== undefined;
  return (
    <div className="each-tab" style={{ width, ...insets(padding) }}>
      <div className="each-tab-box" style={{ height: height ?? (hasText ? 72 : 46) }}>
        {badge !== undefined && badge !== '' && (
          <span className="each-tab-badge" style={{ background: badgeColor }}>
            {badge}
          </span>
        )}
        <div className="each-tab-content" style={{ width }}>
          {hasText ? (
            <>
              <div className="each-tab-icon" style={insets(iconPadding)}>
                {icon}
              </div>
              <Label text={text} style={textStyle} />
            </>
          ) : (
            icon
          )}
        </div>
      </div>
    </div>
  );
}
