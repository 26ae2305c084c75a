import { Provider } from '@angular/core';
import { AclLookup } from './acl-lookup';
import { EmailLookupLoginHandler } from './email-lookup-login.handler';
import { KioskLoginService } from './kiosk-login.service';
import { LoginCodeLoginHandler } from './login-code-login.handler';
import { LookupService } from './lookup.service';

/** The member lookup, one of each for the registration's pages; the Facebook question makes its own handler. */
export function provideMemberLookup(): Provider[] {
  return [KioskLoginService, LoginCodeLoginHandler, EmailLookupLoginHandler, AclLookup, LookupService];
}
