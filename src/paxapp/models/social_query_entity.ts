// A city's social-insurance, housing-fund and personal-tax query links.

import { JsonConvert } from '../../generated/json/base/json_convert';
// Loads the dispatch table that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

export class SocialQueryEntity extends JsonConvert<SocialQueryEntity> {
  socialInsurance: SocialQuerySocialInsurance | null = null;
  providentFund: SocialQueryProvidentFund | null = null;
  personalTax: SocialQueryPersonalTax | null = null;
}

export class SocialQuerySocialInsurance extends JsonConvert<SocialQuerySocialInsurance> {
  pcUrl: string | null = null;
  /** The query page shown in the app; empty: the provider's static query page. */
  appUrl: string | null = null;
}

export class SocialQueryProvidentFund extends JsonConvert<SocialQueryProvidentFund> {
  pcUrl: string | null = null;
  appUrl: string | null = null;
}

export class SocialQueryPersonalTax extends JsonConvert<SocialQueryPersonalTax> {
  pcUrl: string | null = null;
  appUrl: string | null = null;
}
