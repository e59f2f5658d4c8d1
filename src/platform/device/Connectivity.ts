/*
 * Reads the connection type once through current or follows its changes through onChange, which
 * hands back the function listenToPlugin returns.
 */
import { Network, type ConnectionStatus, type ConnectionType } from '@capacitor/network';
import { listenToPlugin } from '../pluginListener';

export type ConnectionKind = ConnectionType;

/** The network connection kind: wifi, cellular, none or unknown. */
export class Connectivity {
  static async current(): Promise<ConnectionKind> {
    try {
      return (await Network.getStatus()).connectionType;
    } catch {
      // A failed status read becomes a value, so callers get 'unknown' instead of a rejection.
      return 'unknown';
    }
  }

  static onChange(listener: (kind: ConnectionKind) => void): () => void {
    return listenToPlugin<ConnectionStatus>(
      (callback) => Network.addListener('networkStatusChange', callback),
      ({ connectionType }) => {
        listener(connectionType);
      },
    );
  }
}
