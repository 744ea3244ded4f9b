// A .tsx like its browser twin: the bundler would take a .ts over a .web.tsx.
export { StatusBar } from 'expo-status-bar';
