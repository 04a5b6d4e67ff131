// The colour gradient behind the splash screen, drawn by expo-linear-gradient
// on phones and on the web alike.
export { LinearGradient } from 'expo-linear-gradient';
