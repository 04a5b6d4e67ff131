// The line and area chart of the ads report, drawn by react-native-gifted-charts
// on phones and on the web alike (through react-native-svg).
export { LineChart } from 'react-native-gifted-charts';
