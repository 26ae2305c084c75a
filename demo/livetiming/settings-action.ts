import { deviceLanguage } from '../api/device-language.js';
import { ApiError, handle } from '../api/registry.js';
import { TIMING_HOST, timingServerOf } from './timing-server.js';

// The labels come in the device's language as the app last told the center, else in the first
// language of the request that the server has.
handle('livetiming', 'settings', ({ state, center, request }) => {
  const timing = timingServerOf(state);
  if (!timing) {
    throw new ApiError(503, 'The live-timing server is not running');
  }
  return {
    resources: timing.resourcesOf(center.clientKey),
    settings: { host: TIMING_HOST, ...timing.advertisedPorts(), httpPort: timing.wsPort },
    translations: timing.translations(deviceLanguage(center, request, (language) => timing.hasLanguage(language))),
  };
});
