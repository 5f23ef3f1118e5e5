import { Controller } from '../../registry';
import { closeSocket, makeSocket, type RealtimeSocket } from '../../utility/realtime';

/**
 * The likes tab's controller, one for the shell's run: the feed's start makes it and connects
 * its realtime connection, so the likes list can run from the moment the shell opens.
 */
export class LikeScreenCtrl extends Controller {
  /** The likes connection, made unconnected; it lives as long as the controller. */
  readonly socket: RealtimeSocket = makeSocket();
  private closed = false;

  /** Connects the likes connection when it is not connected; returns at once. */
  connectSocket(): void {
    if (this.closed || this.socket.connected) return;
    this.socket.connect();
  }

  override onClose(): void {
    this.closed = true;
    closeSocket(this.socket);
  }
}
