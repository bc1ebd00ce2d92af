import { ApiProvider } from '../api_provider/api_provider';
import type { PlaceDetail } from '../model/place_detail';
import { BuildConfig } from '../utils/build_config';

/**
 * The REST operations the shared kit calls, on the app's REST client; tests
 * put a fake in its place with `CommonApi.install`.
 */
export interface CommonApiOperations {
  /** The device's place by its IP address. */
  getIPPlaceDetail(): Promise<PlaceDetail>;
  /** Saves the given fields of the signed-in member's profile. */
  updateProfile(fields: { latitude?: string; longitude?: string }): Promise<unknown>;
  /** A form-encoded POST to an operation that has no method of its own. */
  callPost(operation: string, fields: Record<string, string>): Promise<unknown>;
}

const restClient: CommonApiOperations = {
  // The client calls back only for a decodable reply: a failed look-up never completes.
  getIPPlaceDetail: () => new Promise((resolve) => new ApiProvider().getIPPlaceDetail(resolve)),
  updateProfile: (fields) => new ApiProvider().updateProfile(fields),
  callPost: (operation, fields) =>
    new Promise((resolve) => new ApiProvider().callPost(resolve, `${BuildConfig.restBaseUrl}api/${operation}`, { param: fields })),
};

let current: CommonApiOperations = restClient;

export const CommonApi = {
  get current(): CommonApiOperations {
    return current;
  },
  install(api: CommonApiOperations | undefined): void {
    current = api ?? restClient;
  },
};
