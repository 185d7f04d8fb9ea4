import type { ReactNode } from 'react';
import type { GoodsLine } from '../goodsLine';
import { Thumb } from './ListParts';
import './GoodsRow.css';

/** A terminal or goods line: picture, name on one line, unit price and quantity. */
export function GoodsRow({ line }: { line: GoodsLine }): ReactNode {
  return (
    <div className="order-goods">
      <Thumb src={line.thumb} size={73} />
      <div className="order-goods-text">
        <div className="order-goods-name">{line.name}</div>
        <div className="order-goods-figures">
          <span>￥{line.price}</span>
          <span>X{line.num}</span>
        </div>
      </div>
    </div>
  );
}
