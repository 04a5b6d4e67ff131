// The ads report, the only screen that draws a chart: the chart library
// comes with this chunk only.
export { Dashboard } from '../pages/accounts/dashboard';
