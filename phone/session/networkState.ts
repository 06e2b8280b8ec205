import { onlineManager } from '@tanstack/react-query';
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

// An unknown connection counts as online, so requests are tried rather than held back.
const isOnline = (state: NetworkState) => state.isConnected !== false;

/** Tells the cache when the phone's connection drops and returns, so stale queries fetch again. */
export function followNetworkState(): void {
  onlineManager.setEventListener((setOnline) => {
    let heard = false;
    const subscription = addNetworkStateListener((state) => {
      heard = true;
      setOnline(isOnline(state));
    });
    // The first reading only counts while no change has been heard since.
    getNetworkStateAsync().then(
      (state) => heard || setOnline(isOnline(state)),
      (error: unknown) => console.warn('Network state unavailable:', error),
    );
    return () => subscription.remove();
  });
}
