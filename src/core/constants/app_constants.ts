import { appConfig } from '@/config';

export const AppConstants = {
  /** Shadow of the pollen page cards and the weather card: grey 200, spread 10, blur 10, offset (3, 3). */
  cardShadow: '3px 3px 10px 10px #EEEEEE',
  /** The association's advisory line (configuration), for the dialler. */
  uriPhoneNumber: `tel:${appConfig.advisoryPhone}`,
  /** The membership site shown on the profile's membership page (configuration). */
  membershipUrl: appConfig.membershipUrl,
  /** The privacy policy, opened outside the app (configuration). */
  privacyPolicyUrl: appConfig.privacyPolicyUrl,
} as const;
