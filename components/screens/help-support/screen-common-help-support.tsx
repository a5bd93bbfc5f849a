/*
 * Draws the contact page from the email, phone and address handed over as route parameters. The
 * email and phone rows pass the very string they show to the link functions, which open the mail
 * app or the dialler, while the address row has no action. Nothing is fetched or kept in state
 * here.
 */
import { Pressable, View } from 'react-native';

import { appBarCommon } from '@components/components/ui-kit/app-bars';
import type { MaterialIconName } from '@components/components/ui-kit/buttons';
import { ScreenFrame } from '@components/components/ui-kit/frames';
import { MaterialIcons } from '@components/components/ui-kit/icons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase, TextBold, TextNormal } from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';
import type { QuorvelScreenProps } from '@components/material-app/routes';

import { onPhoneCall, onSendMail } from './help-support-links';

const ROW_DIVIDER = '#424242';

/**
 * The presence of onPress decides the kind of row: with it a Pressable announced as a link,
 * without it a plain View. The underline is set separately, so a caller has to keep the two in
 * step.
 */
export function ItemHelpSupport({
  icon,
  text,
  underline,
  onPress,
  hint,
}: {
  icon: MaterialIconName;
  text: string;
  underline: boolean;
  onPress?: () => void;
  /**
   * Takes effect only together with onPress; the plain row ignores it.
   */
  hint?: string;
}) {
  const sizes = useConstSizes();
  // Built once for both kinds of row. The flex: 1 wrapper gives the text the width left beside the
  // icon, so a long address wraps inside the row.
  const content = (
    <>
      <MaterialIcons name={icon} size={sizes.sizeIcon} color={AppColors.icon} />
      <View style={{ width: sizes.space1 }} />
      <View style={{ flex: 1 }}>
        <TextBase
          text={text}
          size={sizes.font18}
          weight={400}
          color={KitColors.black}
          decoration={underline ? 'underline' : 'none'}
        />
      </View>
    </>
  );
  // "as const" keeps 'row' and 'center' as literal types; widened to string they would not fit the
  // style prop.
  const rowStyle = { flexDirection: 'row', alignItems: 'center', padding: sizes.space1 } as const;
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable accessibilityRole="link" accessibilityHint={hint} onPress={onPress} style={rowStyle}>
      {content}
    </Pressable>
  );
}

function RowDivider() {
  return <View style={{ height: 1, backgroundColor: ROW_DIVIDER }} />;
}

/** Route "/ScreenCommonHelpSupport": the brand's contact details. */
export function ScreenCommonHelpSupport({ route }: QuorvelScreenProps<'/ScreenCommonHelpSupport'>) {
  const sizes = useConstSizes();
  const { companyEmail, companyPhone, companyAddress } = route.params;
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {appBarCommon('Help & Support')}
      <ScreenFrame>
        <View style={{ padding: sizes.space1 }}>
          <TextBold text="Contact Us" size={sizes.font18} />
          <TextNormal
            text="You can contact us by email or phone. We try to respond to all emails within two business days. We look forward to hearing from you."
            size={sizes.font18}
            color={KitColors.black}
          />
        </View>
        <ItemHelpSupport
          icon="mail-outline"
          text={companyEmail}
          underline
          hint="Writes an e-mail"
          onPress={() => void onSendMail(companyEmail)}
        />
        <RowDivider />
        <ItemHelpSupport
          icon="call"
          text={companyPhone}
          underline
          hint="Calls this number"
          onPress={() => void onPhoneCall(companyPhone)}
        />
        <RowDivider />
        <ItemHelpSupport icon="location-on" text={companyAddress} underline={false} />
      </ScreenFrame>
    </View>
  );
}
