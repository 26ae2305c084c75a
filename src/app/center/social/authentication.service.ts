import { HttpErrorResponse } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { defer, Observable, of, throwError } from 'rxjs';
import { catchError, finalize, map, switchMap } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { ApiService } from '../../core/backend/features/api.service';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { HttpService } from '../../core/backend/http/http.service';
import { ResponseType } from '../../core/backend/http/response-type';
import { SocialNetworkKind } from '../../core/models/social-network-kind';
import { ITagStorage } from '../../core/storage/tag-storage';
import { UrlHelper } from '../../core/utils/url-helper';
import { AuthenticationResult, AuthenticationResultKind, MatchingPerson, readBasicLoginReply } from './authentication-result';
import { SignInTagStorage } from './null-tag-storage';
import { SocialAuthInfo } from './social-auth-info';
import { SocialProvidersService } from './social-providers.service';
import { SocialProviders, SocialSetting } from '../../core/models/social-setting';

/** Replaces the default controller and action of a login call (the registration's e-mail lookup uses its own). */
export interface ActionNames {
  featureName: string;
  actionName: string;
}

/** Shows the caller's busy indicator while a social login runs. */
export type BusyCallback = (busy: boolean) => void;

export const LoginActions = {
  basicLogin: { featureName: 'login', actionName: 'basicLogin' },
  socialLogin: { featureName: 'login', actionName: 'socialLogin' },
  confirmSocialLogin: { featureName: 'login', actionName: 'confirmsociallogin' },
  confirmLogin: { featureName: 'login', actionName: 'confirmLogin' },
} as const satisfies Record<string, ActionNames>;

/**
 * Every person login of the center: by login code or e-mail, with a social network's token,
 * confirming one of several matches, and confirming an e-mail link. Unlike the other API
 * services, failures reach the calling page, which shows them.
 */
@Injectable()
export class AuthenticationService extends ApiService {
  constructor(
    http: HttpService,
    featureApi: FeatureApiService,
    private readonly socialProvidersService: SocialProvidersService,
    @Inject(ITagStorage) private readonly tagStorage: SignInTagStorage,
  ) {
    super(http, featureApi);
  }

  /**
   * The social login with what a sign-in dialog settled with: a `SocialAuthInfo`, null, or the
   * dialog's failure reason. Null when there is nothing to send: no outcome, or no token.
   */
  authenticate(authInfo: unknown, busy?: BusyCallback, names?: ActionNames): Observable<AuthenticationResult | null> {
    return defer(() => {
      if (!authInfo) {
        return of(null);
      }
      // A failed dialog hands its reason here instead of an outcome; it counts as a cancelled one.
      const info = authInfo instanceof SocialAuthInfo ? authInfo : new SocialAuthInfo();
      if (!info.accessToken) {
        console.log(`Login flow using ${kindName(info.socialSetting?.kind)} cancelled.`);
        return of(null);
      }
      busy?.(true);
      return this.socialLogin(info.socialSetting, info, names).pipe(finalize(() => busy?.(false)));
    });
  }

  /** Null for an empty input; otherwise the basic login. */
  basicAuthentication(
    userInput: string | null | undefined,
    authInfo?: SocialAuthInfo | null,
    locale?: string | null,
    names?: ActionNames,
  ): Observable<AuthenticationResult | null> {
    return this.basicLogin(userInput, authInfo, locale, names);
  }

  /**
   * MemberFound when the backend logged the person in, EmailFound otherwise; HTTP 404 is NotFound.
   * A reply of another shape fails like a failed call: it must never pass for a found e-mail.
   */
  basicLogin(
    userInput: string | null | undefined,
    authInfo?: SocialAuthInfo | null,
    locale?: string | null,
    names: ActionNames = LoginActions.basicLogin,
  ): Observable<AuthenticationResult | null> {
    if (!userInput) {
      return of(null);
    }
    return this.tagStorage.getTag().pipe(
      switchMap((fallbackTag) =>
        this.execute<unknown>(names.featureName, names.actionName, {
          data: {
            fallbackTag,
            userInput: userInput.toLowerCase(),
            ...(authInfo ? { socialNetworkKind: authInfo.socialSetting?.kind, ...authInfo.getSocialLoginParameters() } : {}),
          },
          queryParams: locale ? UrlHelper.formatParameters({ locale }) : null,
        }),
      ),
      map((reply) => {
        const login = readBasicLoginReply(reply);
        if (!login) {
          throw new Error('The login reply is not readable');
        }
        const result = new AuthenticationResult(login.kind);
        result.tag = login.tag;
        result.loginCode = login.loginCode;
        result.person = MatchingPerson.fromJSON(login.person);
        return result.withSocial(authInfo);
      }),
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 404) {
          return of(new AuthenticationResult(AuthenticationResultKind.NotFound).withSocial(authInfo));
        }
        console.error('Basic login failed', describeError(error));
        return throwError(() => error);
      }),
    );
  }

  socialLogin(setting: SocialSetting | null, authInfo: SocialAuthInfo, names: ActionNames = LoginActions.socialLogin): Observable<AuthenticationResult | null> {
    return this.execute<unknown>(names.featureName, names.actionName, {
      data: { socialNetworkKind: setting?.kind, ...authInfo.getSocialLoginParameters() },
    }).pipe(
      map((reply) => {
        const result = AuthenticationResult.fromJSON(reply);
        if (result) {
          result.socialSetting = setting;
          result.authInfo = authInfo;
        }
        return result;
      }),
    );
  }

  /** The chosen person of several matches; the backend answers with the person's tag as text. */
  confirmSocialAuthentication(
    loginData: AuthenticationResult,
    personId: number | string,
    names: ActionNames = LoginActions.confirmSocialLogin,
  ): Observable<AuthenticationResult> {
    return this.tagStorage.getTag().pipe(
      switchMap((fallbackTag) =>
        this.execute<string>(names.featureName, names.actionName, {
          data: {
            socialNetworkKind: loginData.socialSetting?.kind,
            personId,
            fallbackTag,
            ...(loginData.authInfo?.getSocialLoginParameters() ?? { socialNetworkToken: null, socialNetworkId: null }),
          },
          responseType: ResponseType.Text,
          // The matches were found without a session of the person: the call goes out without tokens.
          appendAuthHeaders: false,
        }),
      ),
      map((tag) => {
        const result = new AuthenticationResult(AuthenticationResultKind.MemberFound);
        result.tag = tag;
        result.socialSetting = loginData.socialSetting;
        result.authInfo = loginData.authInfo;
        return result;
      }),
    );
  }

  /** True when the backend accepted the value of the e-mail link; never fails. */
  confirmAuthentication(input: string, names: ActionNames = LoginActions.confirmLogin): Observable<boolean> {
    return this.execute<string>(names.featureName, names.actionName, {
      queryParams: UrlHelper.formatParameters({ input }),
      responseType: ResponseType.Text,
    }).pipe(
      map((reply) => !!reply),
      catchError((error: unknown) => {
        console.error('Login confirmation failed', describeError(error));
        return of(false);
      }),
    );
  }

  getSocialProviders(force = false): Observable<SocialProviders> {
    return this.socialProvidersService.getSocialProviders(force);
  }
}

function kindName(kind: SocialNetworkKind | null | undefined): string {
  return (kind !== null && kind !== undefined && SocialNetworkKind[kind]) || 'Unknown';
}
