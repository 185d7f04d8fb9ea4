import type { ReactNode } from 'react';
import { textAt, type JsonMap } from '../shell/gateway/reply';

/** A label over its figure; text scales are of the 14-pixel body text. */
function figure(label: string, value: string, valueScale: number): ReactNode {
  return (
    <div className="tab-figures-block tab-ripple" role="group" aria-label={label}>
      <span style={{ fontSize: 14 * 1.1 }}>{label}</span>
      <span style={{ fontSize: 14 * valueScale }}>{value}</span>
    </div>
  );
}

function _headerInfoType(data: JsonMap): ReactNode {
  return figure('今日交易量', textAt(data, 'current_trans_amount'), 2.2);
}

function _headerInfoType2(data: JsonMap): ReactNode {
  return figure('全部商户', textAt(data, 'total_shop'), 1.8);
}

function _headerInfoType3(data: JsonMap): ReactNode {
  return figure('今日新增商户', textAt(data, 'today_shop'), 1.8);
}

/** Today's figures on the blue band the home and data tabs share. */
export function FiguresBand({ data }: { data: JsonMap }): ReactNode {
  return (
    <div className="tab-figures">
      {_headerInfoType(data)}
      <div className="tab-figures-row">
        {_headerInfoType2(data)}
        {_headerInfoType3(data)}
      </div>
    </div>
  );
}
