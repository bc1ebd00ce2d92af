import type { MediaPermissionResult, MediaPermissionsPlatform } from './media_permissions';

/** Answers what the test sets in `result`; counts the requests. */
export class MediaPermissionsStandIn implements MediaPermissionsPlatform {
  result: MediaPermissionResult = 'granted';
  requests = 0;

  async requestCameraAndMicrophone(): Promise<MediaPermissionResult> {
    this.requests += 1;
    await Promise.resolve();
    return this.result;
  }
}
