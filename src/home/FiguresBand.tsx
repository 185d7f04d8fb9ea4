import type { ReactNode } from 'react';
import type { TabFigures } from './figures';

/** A label over its figure; text scales are of the 14-pixel body text. */
function figure(label: string, value: string, valueScale: number): ReactNode {
  return (
    <div className="tab-figures-block tab-ripple" role="group" aria-label={label}>
      <span style={{ fontSize: 14 * 1.1 }}>{label}</span>
      <span style={{ fontSize: 14 * valueScale }}>{value}</span>
    </div>
  );
}

function _headerInfoType(figures: TabFigures): ReactNode {
  return figure('今日交易量', figures.currentTransAmount, 2.2);
}

function _headerInfoType2(figures: TabFigures): ReactNode {
  return figure('全部商户', figures.totalShop, 1.8);
}

function _headerInfoType3(figures: TabFigures): ReactNode {
  return figure('今日新增商户', figures.todayShop, 1.8);
}

/** Today's figures on the blue band the home and data tabs share. */
export function FiguresBand({ figures }: { figures: TabFigures }): ReactNode {
  return (
    <div className="tab-figures">
      {_headerInfoType(figures)}
      <div className="tab-figures-row">
        {_headerInfoType2(figures)}
        {_headerInfoType3(figures)}
      </div>
    </div>
  );
}
