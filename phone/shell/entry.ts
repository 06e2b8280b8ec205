// The app's entry. The router's own entry comes last: the session starts while the router builds
// its routes and renders the first screen, not after.
import '@expo/metro-runtime';
import './cryptoPolyfill';
import './startSession';
import 'expo-router/entry';
