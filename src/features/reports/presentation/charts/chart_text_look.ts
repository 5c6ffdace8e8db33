import { fontFamilies } from '@/core/app/theme/app_text_styles';
import type { ChartLook } from './chart_plan';

/** The text and line colours of a chart's axes and legend. */
export interface ChartTextLook {
  readonly color: string;
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly axisLine: string;
  readonly gridLine: string;
  readonly plotBorder: string;
}

// The reports page sets its own 12-pixel grey, lighter on the dark theme. The health screen
// keeps the chart library's defaults, which are its light theme's and, on the dark theme, its
// dark theme's, so that the labels stay readable on a dark card.
const looks: Readonly<Record<ChartLook, Readonly<Record<'light' | 'dark', ChartTextLook>>>> = {
  reports: {
    light: {
      color: '#666666',
      fontSize: 12,
      fontFamily: fontFamilies.text,
      axisLine: '#c4c4c4',
      gridLine: '#e7e7e7',
      plotBorder: 'transparent',
    },
    dark: {
      color: '#b3b3b3',
      fontSize: 12,
      fontFamily: fontFamilies.text,
      axisLine: '#5d5d5d',
      gridLine: '#3a4146',
      plotBorder: 'transparent',
    },
  },
  health: {
    light: {
      color: '#6e7079',
      fontSize: 12,
      fontFamily: 'sans-serif',
      axisLine: '#6e7079',
      gridLine: '#e0e6f1',
      plotBorder: '#cccccc',
    },
    dark: {
      color: '#b9b8ce',
      fontSize: 12,
      fontFamily: 'sans-serif',
      axisLine: '#b9b8ce',
      gridLine: '#484753',
      plotBorder: '#484753',
    },
  },
};

export function chartTextLook(look: ChartLook, dark: boolean): ChartTextLook {
  return looks[look][dark ? 'dark' : 'light'];
}
