// The iOS app-tracking transparency request: the system asks the user once whether the app
// may track; later requests answer the stored choice.
import { MethodChannel } from './channel';

export const TRACKING_CHANNEL = 'app_tracking_transparency';

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

const channel = new MethodChannel(TRACKING_CHANNEL);

export const appTracking = {
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    const answer = await channel.invokeMethod('requestTrackingAuthorization');
    return typeof answer === 'string' ? (answer as TrackingStatus) : 'notDetermined';
  },
};
