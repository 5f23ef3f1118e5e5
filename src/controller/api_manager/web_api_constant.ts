import { config } from '../../config';

/** The REST and media base addresses, set once at start-up. */
export const WebApiConstant = {
  apiBaseUrl: '',
  mediaBaseUrl: '',

  setApiUrl(): void {
    WebApiConstant.apiBaseUrl = `${config.backendOrigin}${config.apiBasePath}`;
    WebApiConstant.mediaBaseUrl = `${config.backendOrigin}${config.mediaBasePath}`;
  },
};
