import type { EChartsCoreOption } from 'echarts/core';
import { type ScorePoint, pointTime, seriesPoints } from './athlete-profile-rules';

export const TESTS_COLOR = '#0085FF';
export const TRAINING_COLOR = '#0EBC34';
/** Text and grid lines on the dark theme. */
export const DARK_CHART_TEXT = '#d9d9d9';
const CIRCLE_PX = 7;

/** Grid lines at least `minGap` px apart over `lengthPx`. */
export function splitCount(lengthPx: number, minGap: number, preferred = 5): number {
  return Math.max(1, Math.min(preferred, Math.floor(lengthPx / minGap)));
}

/**
 * The chart: a time axis with labels turned to 310 degrees (-50), two lines with circles, the
 * legend and the title at the top, and a cursor along the date axis. `shown` marks, per series
 * in drawing order, which circles are drawn (all when not given).
 */
export function profileChartOptions(
  title: string,
  points: readonly ScorePoint[],
  dark: boolean,
  size: { width: number; height: number },
  shown?: { test: boolean[]; training: boolean[] },
): EChartsCoreOption {
  const text = dark ? { color: DARK_CHART_TEXT } : {};
  const grid = dark ? { lineStyle: { color: DARK_CHART_TEXT } } : {};
  const series = (name: string, type: ScorePoint['type'], color: string) => ({
    name,
    type: 'line',
    showAllSymbol: true,
    symbol: 'circle',
    symbolSize: CIRCLE_PX,
    lineStyle: { width: 2, color },
    itemStyle: { color, borderColor: color },
    data: seriesPoints(points, type).map((point, i) => ({
      value: [pointTime(point), point.y],
      ...(shown && !shown[type][i] && { symbol: 'none' }),
    })),
  });
  return {
    animation: true,
    title: { text: title, left: 'center', top: 0, textStyle: { fontSize: 18, ...text } },
    legend: { top: 30, data: ['Tests', 'Training'], textStyle: { ...text } },
    tooltip: { trigger: 'axis', axisPointer: { type: 'line', axis: 'x', snap: false } },
    grid: { top: 70, left: 12, right: 24, bottom: 12, containLabel: true },
    xAxis: {
      type: 'time',
      splitNumber: splitCount(size.width, 30),
      axisLabel: { rotate: -50, ...text },
      axisLine: { lineStyle: { ...(dark && { color: DARK_CHART_TEXT }) } },
      splitLine: { show: true, ...grid },
      axisPointer: { show: true },
    },
    yAxis: {
      type: 'value',
      scale: true,
      splitNumber: splitCount(size.height, 40),
      axisLabel: { ...text },
      splitLine: { show: true, ...grid },
    },
    series: [series('Tests', 'test', TESTS_COLOR), series('Training', 'training', TRAINING_COLOR)],
  };
}
