/*
 * Checks the confirm call against a fake HTTP service that records requests, so both the request
 * sent and the boolean returned can be compared without a backend.
 */
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { ApiRequest } from '../../core/backend/http/api-request';
import { HttpService } from '../../core/backend/http/http.service';
import { SocialSharingApiService } from './social-sharing-api.service';

/**
 * The fake action builds its address as controller/action, which is how 'social-sharing' and
 * 'confirm' become 'social-sharing/confirm'.
 */
function setup(reply: () => Observable<unknown>) {
  const sent: ApiRequest[] = [];
  const featureApi = {
    getAction: (controller: string, action: string) => of({ name: action, url: `${controller}/${action}`, method: 'POST' }),
  } as unknown as FeatureApiService;
  // The comma expression records the request first and then returns the reply, so even a failing
  // reply leaves its request in the list.
  const http = { execute: (request: ApiRequest) => (sent.push(request), reply()) } as unknown as HttpService;
  return { service: new SocialSharingApiService(http, featureApi), sent };
}

describe('Confirming a share', () => {
  it('posts the notification as it came to social-sharing/confirm', async () => {
    const { service, sent } = setup(() => of(null));
    expect(await firstValueFrom(service.confirm({ id: 77, data: { lap: 3 } }))).toBe(true);
    expect(sent.map((r) => [r.url, r.data])).toEqual([['social-sharing/confirm', { id: 77, data: { lap: 3 } }]]);
  });

  it('gives false instead of failing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service } = setup(() => throwError(() => ({ status: 500 })));
    // The rejected reply must arrive as a value: firstValueFrom would throw if the error got
    // through.
    expect(await firstValueFrom(service.confirm({ id: 77, data: null }))).toBe(false);
    vi.restoreAllMocks();
  });
});
