import { useEffect, useRef, type ReactNode } from 'react';
import type uPlot from 'uplot';
import type { LinearSales } from '../shell/controls/LinearSales';
import './SalesChart.css';

/** One line of the chart. */
export interface ChartSeries {
  id: string;
  /** Colour of the line and of every point: a colour, or a token as var(--name). */
  color: string;
  data: readonly LinearSales[];
}

const HEIGHT = 210;

// The chart library comes with the data tab, not with the application's start.
let library: Promise<typeof uPlot> | null = null;
function loadChart(): Promise<typeof uPlot> {
  library ??= Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')]).then(([module]) => module.default);
  return library;
}

function columns(series: readonly ChartSeries[]): uPlot.AlignedData {
  const points = series[0]?.data ?? [];
  return [points.map((p) => p.day.getTime() / 1000), ...series.map((s) => s.data.map((p) => p.amount))];
}

// The chart paints on a canvas, which knows no custom properties: tokens are read off the box.
function resolve(element: Element, colour: string): string {
  const token = /^var\((--[\w-]+)\)$/.exec(colour.trim());
  return token ? getComputedStyle(element).getPropertyValue(token[1]).trim() : colour;
}

function options(series: readonly ChartSeries[], element: Element): uPlot.Options {
  const axis = resolve(element, 'var(--c-chart-axis)');
  const grid = resolve(element, 'var(--c-chart-grid)');
  const width = element.clientWidth;
  return {
    width,
    height: HEIGHT,
    legend: { show: false },
    cursor: { show: false },
    scales: { x: { time: true } },
    axes: [
      { stroke: axis, grid: { stroke: grid }, ticks: { stroke: grid } },
      { stroke: axis, grid: { stroke: grid }, ticks: { stroke: grid }, size: 56 },
    ],
    series: [
      {},
      ...series.map((s) => {
        const colour = resolve(element, s.color);
        return { label: s.id, stroke: colour, width: 2, points: { show: true, size: 6, stroke: colour, fill: colour } };
      }),
    ],
  };
}

/** A full-width time-series line chart, 210 high; it draws itself in anew on each new set of points. */
export function SalesChart({ series }: { series: readonly ChartSeries[] }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const plot = useRef<uPlot | null>(null);
  // The series to draw once the chart library is in.
  const latest = useRef(series);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let alive = true;
    let observer: ResizeObserver | null = null;
    void loadChart().then((UPlot) => {
      if (!alive) return;
      plot.current = new UPlot(options(latest.current, element), columns(latest.current), element);
      observer = new ResizeObserver(() => plot.current?.setSize({ width: element.clientWidth, height: HEIGHT }));
      observer.observe(element);
    });
    return () => {
      alive = false;
      observer?.disconnect();
      plot.current?.destroy();
      plot.current = null;
    };
  }, []);

  useEffect(() => {
    latest.current = series;
    plot.current?.setData(columns(series));
    const element = box.current;
    if (!element) return;
    // Restart the reveal animation for the new points.
    element.classList.remove('sales-chart-reveal');
    void element.offsetWidth;
    element.classList.add('sales-chart-reveal');
  }, [series]);

  const count = series[0]?.data.length ?? 0;
  return <div ref={box} className="sales-chart" data-testid="sales-chart" data-points={count} />;
}
