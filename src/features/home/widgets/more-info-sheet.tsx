// The "more info" sheets of the home's deal sections: how a kind of deal works in steps, a comparison
// table, and a link to the page comparing the kinds of deals. Loaded with the first tap (`more-info.tsx`).
import linkTut1 from '@assets/svg_v2/link_tut_1.svg';
import linkTut3 from '@assets/svg_v2/link_tut_3.svg';
import linkTut5 from '@assets/svg_v2/link_tut_5.svg';
import linkTut6 from '@assets/svg_v2/link_tut_6.svg';
import linkTut7 from '@assets/svg_v2/link_tut_7.svg';
import linkTut8 from '@assets/svg_v2/link_tut_8.svg';
import { type NavigatorSource, showModalBottomSheet } from '@/core/navigator';
import { tr } from '@/platform/i18n/i18n';
import { withUtilities } from '@/services/utilities-on-tap';
import { MoreInfoBottomSheet } from '@/ui/sheet/more-info-bottom-sheet';
import { LinkCardTutorialItem } from '@/widgets/tutorial/link-card-tutorial-item';

const GREEN = '#00c26e';
const BLUE = '#6099f5';
const PINK = '#e75cde';
const YELLOW = '#ffc424';

export type MoreInfoKind = 'visaCardDeal' | 'affiliateDeal' | 'voucherDeal';

/** Each kind's steps (picture, text key, colour); its title and table keys follow from its name. */
export const MORE_INFO_STEPS: Record<MoreInfoKind, readonly (readonly [string, string, string])[]> = {
  visaCardDeal: [
    [linkTut1, 'more_info_visa_card_deal.tut_1', GREEN],
    [linkTut5, 'more_info_visa_card_deal.tut_2', BLUE],
    [linkTut6, 'more_info_visa_card_deal.tut_3', PINK],
    [linkTut3, 'more_info_visa_card_deal.tut_4', YELLOW],
  ],
  affiliateDeal: [
    [linkTut8, 'more_info_affiliate_deal.tut_1', GREEN],
    [linkTut7, 'more_info_affiliate_deal.tut_2', PINK],
    [linkTut3, 'more_info_affiliate_deal.tut_3', YELLOW],
  ],
  voucherDeal: [
    [linkTut8, 'more_info_voucher_deal.tut_1', GREEN],
    [linkTut7, 'more_info_voucher_deal.tut_2', PINK],
    [linkTut3, 'more_info_voucher_deal.tut_3', YELLOW],
  ],
};

const KEY_PREFIX: Record<MoreInfoKind, string> = {
  visaCardDeal: 'more_info_visa_card_deal',
  affiliateDeal: 'more_info_affiliate_deal',
  voucherDeal: 'more_info_voucher_deal',
};

/** Shows the kind's sheet over the whole app. */
export function showMoreInfoSheet(kind: MoreInfoKind, from: NavigatorSource): Promise<unknown> {
  const prefix = KEY_PREFIX[kind];
  return showModalBottomSheet(from, () => (
    <MoreInfoBottomSheet
      title={tr(`${prefix}.title`)}
      tutorialItems={MORE_INFO_STEPS[kind].map(([icon, textKey, color]) => (
        <LinkCardTutorialItem key={textKey} item={{ icon, text: tr(textKey), color }} />
      ))}
      htmlContent={tr(`${prefix}.html_content`)}
      buttonTitle={tr('deal_types_comparison')}
      onButtonPressed={() => withUtilities((u) => u.openLinkFromRemoteConfig('partnerDealUrl'))}
    />
  ));
}
