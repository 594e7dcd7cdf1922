// Field tables and converters of a city's query links. The three link classes share one
// table, so their three converter pairs do exactly the same.

import { fromJsonBy, model, text, toJsonBy, type FieldTable } from './base/json_field';
import {
  SocialQueryEntity,
  SocialQueryPersonalTax,
  SocialQueryProvidentFund,
  SocialQuerySocialInsurance,
} from '../../paxapp/models/social_query_entity';

/**
 * Each link object is optional on reading, since an absent one leaves its field alone, but writing
 * puts out all three keys, with null for a missing link.
 */
export const socialQueryEntityFields: FieldTable<SocialQueryEntity> = {
  socialInsurance: model('social_insurance', () => SocialQuerySocialInsurance),
  providentFund: model('provident_fund', () => SocialQueryProvidentFund),
  personalTax: model('personal_tax', () => SocialQueryPersonalTax),
};
export const socialQueryEntityFromJson = fromJsonBy(socialQueryEntityFields);
export const socialQueryEntityToJson = toJsonBy(socialQueryEntityFields);

type SocialQueryLink =
  SocialQuerySocialInsurance | SocialQueryProvidentFund | SocialQueryPersonalTax;

/**
 * A row added or renamed here changes all three link classes at once. The explicit type arguments
 * below check this table against each class in turn, so a field added to just one of them fails
 * the type check at its converters instead of being silently skipped.
 */
export const socialQueryLinkFields: FieldTable<SocialQueryLink> = {
  pcUrl: text('pc_url'),
  appUrl: text('app_url'),
};
export const socialQuerySocialInsuranceFromJson =
  fromJsonBy<SocialQuerySocialInsurance>(socialQueryLinkFields);
export const socialQuerySocialInsuranceToJson =
  toJsonBy<SocialQuerySocialInsurance>(socialQueryLinkFields);
export const socialQueryProvidentFundFromJson =
  fromJsonBy<SocialQueryProvidentFund>(socialQueryLinkFields);
export const socialQueryProvidentFundToJson =
  toJsonBy<SocialQueryProvidentFund>(socialQueryLinkFields);
export const socialQueryPersonalTaxFromJson =
  fromJsonBy<SocialQueryPersonalTax>(socialQueryLinkFields);
export const socialQueryPersonalTaxToJson = toJsonBy<SocialQueryPersonalTax>(socialQueryLinkFields);
