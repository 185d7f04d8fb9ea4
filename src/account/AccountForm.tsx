import type { ReactNode } from 'react';
import { onTapOutsideFields } from './onTapOutsideFields';
import './AccountForm.css';

/**
 * The page of an account form: its title bar over a scrolling column. With
 * `onTapOutside`, a tap outside the fields runs it (to close the keyboard).
 */
export function AccountForm({
  title,
  onTapOutside,
  children,
}: {
  title: ReactNode;
  onTapOutside?: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div className="account-form-page" onClick={onTapOutside ? onTapOutsideFields(onTapOutside) : undefined}>
      {title}
      <div className="account-form-scroll">
        <div className="account-form-body">{children}</div>
      </div>
    </div>
  );
}
