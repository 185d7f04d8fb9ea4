import { useState, type ReactNode } from 'react';
import { LoadFailure } from '../shell/controls/LoadFailure';
import { StorageKeys } from '../shell/storage/LocalStore';
import { setSystemBars, type SystemBarsRequest } from '../platform/statusBar';
import { formatMoney, type Money } from '../shell/money';
import { Reading, type ReadResult } from '../shell/requests/read';
import { canvasH } from '../shell/sizes';
import type { ChartAnswer } from './chartPoints';
import type { TabFigures } from './figures';
import { FiguresBand } from './FiguresBand';
import { SalesChart, type ChartSeries } from './SalesChart';
import { loadChart, loadStatistics, statisticsAnswer } from './cartRequests';
import { TabCacheState, useTabCache } from './TabCacheState';
import { TabPage } from './TabPage';
import type { TabPageProps } from '../shell/IndexHome';
import '../shell/controls/touch.css';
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

/** A chart answer with the period it was asked for. */
interface PeriodChart extends ChartAnswer {
  period: Period;
}

/** The data tab's state: its answer cache and the chart of the chosen period, which is never stored. */
class _CarPageState extends TabCacheState<TabFigures> {
  /** Transparent bars with dark icons. */
  static readonly uiStyle: SystemBarsRequest = { statusIcons: 'dark', transparent: true };

  static appUIStyle(): void {
    setSystemBars(_CarPageState.uiStyle);
  }

  /** The period the drop-down shows. */
  period: Period = 0;
  timeType = 'last_7_day';
  /** The chart on view; where asks overlap, the latest period asked wins. */
  readonly chart = new Reading<PeriodChart>(this, async () => {
    const { period, timeType } = this;
    const result = await loadChart(timeType);
    return result.kind === 'ok' ? { kind: 'ok', value: { ...result.value, period } } : result;
  });
  private series: ChartSeries[] = [{ id: 'Sales', color: SALES_BLUE, data: [] }];

  constructor() {
    super(StorageKeys.cacheData, loadStatistics, statisticsAnswer);
  }

  protected onStart(): void {
    _CarPageState.appUIStyle();
    this._getdataforserver();
  }

  /** Asks the chart of the current period. */
  _getdataforserver(): void {
    void this.chart.ask().then((result) => {
      if (result) this._getData(result);
    });
  }

  /**
   * Takes a chart answer into the points. One that failed keeps the chart on view (the
   * reading says why), and the drop-down goes back to that chart's period, so that a label
   * never stands over another period's figures.
   */
  private _getData(result: ReadResult<PeriodChart>): void {
    const drawn = this.chart.value;
    if (!drawn) return;
    this.setState(() => {
      if (result.kind === 'ok') {
        this.series = [{ id: 'Sales', color: SALES_BLUE, data: drawn.points }];
        return;
      }
      this.period = drawn.period;
      this.timeType = timeTypeOf(drawn.period);
    });
  }

  /** The period's total; null (shown empty) before any chart answer and when the answer's total was no amount. */
  get total(): Money | null {
    return this.chart.value?.total ?? null;
  }

  /** The chart's series, the same list until the points change. */
  _getSampleData(): ChartSeries[] {
    return this.series;
  }

  protected _refreshData(): void {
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
        className="cart-dropdown-button touch-target"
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
      {state.chart.value === null && state.chart.failure !== null ? (
        <div className="cart-chart-failure">
          <LoadFailure text={state.chart.failure} busy={state.chart.asking} onRetry={() => state._getdataforserver()} />
        </div>
      ) : (
        <SalesChart series={state._getSampleData()} />
      )}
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

function _orderMoneyType(figures: TabFigures | null): ReactNode {
  return (
    <div className="cart-totals">
      <div className="cart-totals-row cart-scale-11 tab-ripple" style={{ height: canvasH(60) }}>
        业绩统计
      </div>
      <div className="cart-totals-row cart-totals-stack tab-ripple" style={{ height: canvasH(120) }}>
        <span className="cart-scale-11">总业绩</span>
        <span className="cart-scale-11 cart-figure">¥{figures?.totalTransAmount}</span>
      </div>
      {moneyRow('总分润', figures?.totalCommissionMoney ?? '')}
      {moneyRow('激活奖励', figures?.totalActivateMoney ?? '')}
    </div>
  );
}

/** The second tab: today's figures, the chart of the last 7 or 30 days and the running totals. */
export function CartPage({ drawCount = 0 }: TabPageProps): ReactNode {
  const state = useTabCache(() => new _CarPageState(), drawCount);
  const _loadCacheStatefulWidget = (): ReactNode => {
    const figures = state.answer?.value ?? null;
    return (
      <div className="cart-content">
        {figures ? <FiguresBand figures={figures} /> : null}
        {_chartHeader(state)}
        {_orderMoneyType(figures)}
      </div>
    );
  };
  return <TabPage state={state} barHeight={0.01} content={_loadCacheStatefulWidget} />;
}
