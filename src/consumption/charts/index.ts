// The consumption charts, loaded with the consumption page only.
export { LineChartSample2 } from './LineChartSample2';
export { LineChartSampleFixed } from './LineChartSampleFixed';
