import { useState, type ReactNode } from 'react';
import type { LinearSales } from '../shell/controls/LinearSales';
import { textAt, type JsonMap } from '../shell/gateway/reply';
import { StorageKeys } from '../shell/storage/LocalStore';
import { setSystemBars, type SystemBarsRequest } from '../platform/statusBar';
import { formatMoney, type Money } from '../shell/money';
import { askLatest, LatestGate } from '../shell/requests/latest';
import { canvasH } from '../shell/sizes';
import { parseChartAnswer } from './chartPoints';
import { FiguresBand } from './FiguresBand';
import { SalesChart, type ChartSeries } from './SalesChart';
import { loadChart, loadStatistics } from './requests';
import { TabCacheState, useTabCache } from './TabCacheState';
import { TabPage } from './TabPage';
import type { TabPageProps } from '../shell/IndexHome';
import './CartPage.css';

export type Period = 0 | 1;

export const PERIODS: readonly { value: Period; label: string; timeType: string }[] = [
  { value: 0, label: '最近七天业绩', timeType: 'last_7_day' },
  { value: 1, label: '最近三十天业绩', timeType: 'last_30_day' },
];

function timeTypeOf(period: Period): string {
  return PERIODS[period].timeType;
}

/** The chart's line colour: the chart's standard blue. */
const SALES_BLUE = 'var(--c-chart-line)';

/** The data tab's state: its answer cache and the chart of the chosen period, which is never stored. */
class _CarPageState extends TabCacheState {
  /** Transparent bars with dark icons. */
  static readonly uiStyle: SystemBarsRequest = { statusIcons: 'dark', transparent: true };

  static appUIStyle(): void {
    setSystemBars(_CarPageState.uiStyle);
  }

  /** The period the drop-down shows. */
  period: Period = 0;
  timeType = 'last_7_day';
  /** The period whose chart is on view: the drop-down goes back to it when another period's chart fails. */
  drawnPeriod: Period = 0;
  /** The period's total; null (shown empty) before any chart answer and when the answer's total was no amount. */
  total: Money | null = null;
  points: LinearSales[] = [];
  private series: ChartSeries[] = [{ id: 'Sales', color: SALES_BLUE, data: [] }];
  private readonly chartGate = new LatestGate();

  constructor() {
    super(StorageKeys.cacheData, loadStatistics);
  }

  protected onStart(): void {
    _CarPageState.appUIStyle();
    this._getdataforserver();
  }

  /** Asks the chart of the current period; only the latest request's answer is applied. */
  _getdataforserver(): void {
    const { period, timeType } = this;
    askLatest(this, this.chartGate, () => loadChart(timeType), (reply) => this._getData(reply, period));
  }

  /**
   * Takes the chart answer asked for `period`. One without readable `data` keeps
   * the chart on view, and the drop-down goes back to that chart's period, so
   * that a label never stands over another period's figures.
   */
  _getData(reply: unknown, period: Period): void {
    const chart = parseChartAnswer(reply, new Date());
    this.setState(() => {
      if (!chart) {
        this.period = this.drawnPeriod;
        this.timeType = timeTypeOf(this.drawnPeriod);
        return;
      }
      this.drawnPeriod = period;
      this.total = chart.total;
      this.points = chart.points;
      this.series = [{ id: 'Sales', color: SALES_BLUE, data: chart.points }];
    });
  }

  /** The chart's series, the same list until the points change. */
  _getSampleData(): ChartSeries[] {
    return this.series;
  }

  _refreshData(): void {
    super._refreshData();
    this._getdataforserver();
  }

  /** A chosen entry, even the one shown, asks its chart again. */
  choosePeriod(value: Period): void {
    this.period = value;
    this.timeType = timeTypeOf(value);
    this._getdataforserver();
    this.build();
  }
}

function _dropDownList(state: _CarPageState): ReactNode {
  return <PeriodDropDown value={state.period} onChoose={(value) => state.choosePeriod(value)} />;
}

function PeriodDropDown({ value, onChoose }: { value: Period; onChoose: (value: Period) => void }): ReactNode {
  const [open, setOpen] = useState(false);
  const shown = PERIODS.find((p) => p.value === value) ?? PERIODS[0];
  return (
    <div className="cart-dropdown">
      <button
        type="button"
        className="cart-dropdown-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span>{shown.label}</span>
        <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
      {open ? (
        <>
          <div className="cart-dropdown-barrier" onClick={() => setOpen(false)} />
          <ul className="cart-dropdown-menu" role="listbox">
            {PERIODS.map((p) => (
              <li
                key={p.value}
                role="option"
                aria-selected={p.value === value}
                onClick={() => {
                  setOpen(false);
                  onChoose(p.value);
                }}
              >
                {p.label}
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}

function _chartHeader(state: _CarPageState): ReactNode {
  return (
    <div className="cart-chart">
      <div className="cart-chart-row">
        {_dropDownList(state)}
        <span className="cart-chart-unit">业绩额/元</span>
      </div>
      <div className="cart-chart-total" data-testid="period-total">
        {formatMoney(state.total)}
      </div>
      <SalesChart series={state._getSampleData()} />
    </div>
  );
}

function moneyRow(label: string, value: string): ReactNode {
  return (
    <div className="cart-totals-row cart-totals-pair tab-ripple" style={{ height: canvasH(90) }}>
      <span className="cart-scale-11">{label}</span>
      <span>¥{value}</span>
    </div>
  );
}

function _orderMoneyType(data: JsonMap): ReactNode {
  return (
    <div className="cart-totals">
      <div className="cart-totals-row cart-scale-11 tab-ripple" style={{ height: canvasH(60) }}>
        业绩统计
      </div>
      <div className="cart-totals-row cart-totals-stack tab-ripple" style={{ height: canvasH(120) }}>
        <span className="cart-scale-11">总业绩</span>
        <span className="cart-scale-11 cart-figure">¥{textAt(data, 'total_trans_amount')}</span>
      </div>
      {moneyRow('总分润', textAt(data, 'total_commission_money'))}
      {moneyRow('激活奖励', textAt(data, 'total_activate_money'))}
    </div>
  );
}

/** The second tab: today's figures, the chart of the last 7 or 30 days and the running totals. */
export function CartPage({ drawCount = 0 }: TabPageProps): ReactNode {
  const state = useTabCache(() => new _CarPageState(), drawCount);
  const _loadCacheStatefulWidget = (): ReactNode => (
    <div className="cart-content">
      <FiguresBand data={state.data} />
      {_chartHeader(state)}
      {_orderMoneyType(state.data)}
    </div>
  );
  return <TabPage state={state} barHeight={0.01} content={_loadCacheStatefulWidget} />;
}
