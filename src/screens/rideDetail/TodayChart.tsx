import { useEffect, useRef } from 'react';
import { slotLabels } from '../../data/records/slotGrid';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import type { ColorScheme } from '../../state/themeDescriptions';
import { useAppTheme } from '../elements/ui/AppThemeContext';
import { colorVariable } from '../elements/ui/themeVariables';
import { type DayCurves } from './waitForecast';
import styles from './todayChart.module.css';

/** A canvas has no CSS: the theme's roles are read back from the custom properties on the page. */
function roleColours(el: Element): (role: keyof ColorScheme) => string {
  const style = getComputedStyle(el);
  return (role) => style.getPropertyValue(colorVariable(role)).trim();
}

function chartOptions(el: HTMLElement, curves: DayCurves, width: number, height: number): uPlot.Options {
  const colour = roleColours(el);
  const style = getComputedStyle(el);
  // Axis texts follow the page's text scale: the chart's box is sized in rem.
  const fontPx = parseFloat(style.fontSize) || 16;
  const font = `${Math.round(fontPx * 0.75)}px ${style.fontFamily}`;
  const highest = Math.max(10, ...curves.today.map((v) => v ?? 0), ...curves.usual.map((v) => v ?? 0));
  const axis = {
    stroke: colour('onSurfaceVariant'),
    font,
    grid: { stroke: colour('outlineVariant'), width: 1 },
    ticks: { show: false },
  };
  return {
    width,
    height,
    legend: { show: false },
    cursor: { show: false, drag: { x: false, y: false } },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, range: [0, slotLabels.length - 1] },
      y: { range: [0, Math.ceil((highest * 1.1) / 10) * 10] },
    },
    series: [
      {},
      {
        stroke: colour('outline'),
        width: 1.5,
        dash: [6, 4],
        fill: colour('surfaceVariant'),
        points: { show: false },
      },
      {
        stroke: colour('primary'),
        width: 2.5,
        points: { show: true, size: 5, fill: colour('primary'), stroke: colour('primary') },
      },
    ],
    axes: [
      {
        ...axis,
        size: Math.round(fontPx * 1.75),
        // A label every two, three or four hours, whichever leaves room for "HH:mm" at this text size.
        space: fontPx * 3.5,
        incrs: [4, 6, 8],
        values: (_u, splits) => splits.map((i) => slotLabels[i] ?? ''),
      },
      { ...axis, size: Math.round(fontPx * 2.5), space: fontPx * 2 },
    ],
    hooks: {
      drawAxes: [
        (u) => {
          if (curves.current < 0) return;
          // The current half hour, under the two lines.
          const x = u.valToPos(curves.current, 'x', true);
          const { ctx } = u;
          ctx.save();
          ctx.strokeStyle = colour('tertiary');
          ctx.lineWidth = 1.5 * uPlot.pxRatio;
          ctx.beginPath();
          ctx.moveTo(x, u.bbox.top);
          ctx.lineTo(x, u.bbox.top + u.bbox.height);
          ctx.stroke();
          ctx.restore();
        },
      ],
    },
  };
}

/** Today's readings as a line over the usual day as a band, on the week table's half hours. */
export default function TodayChart({ curves }: { readonly curves: DayCurves }) {
  const box = useRef<HTMLDivElement>(null);
  const theme = useAppTheme();
  useEffect(() => {
    const el = box.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    const data: uPlot.AlignedData = [slotLabels.map((_, i) => i), [...curves.usual], [...curves.today]];
    let chart: uPlot | null = null;
    // Sized from the observer, which reports after layout: no size is read right after a change.
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (rect === undefined || rect.width <= 0 || rect.height <= 0) return;
      const size = { width: Math.round(rect.width), height: Math.round(rect.height) };
      if (chart === null) chart = new uPlot(chartOptions(el, curves, size.width, size.height), data, el);
      else chart.setSize(size);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      chart?.destroy();
    };
  }, [curves, theme]);
  return <div ref={box} className={styles.chart} data-testid="today-chart-canvas" />;
}
