/*
 * Shows the park's contact details as rows that open a map, the phone or a mail app. The texts
 * around the rows are translated, while the details themselves come from the configuration, so
 * nothing is requested or stored here. Each row gets a ready address from the link helpers and
 * hands it to the platform's linking when pressed.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import { config } from '@/config';
import type { HomeStackScreenProps } from '@/navigation/types';
import { linking } from '@/platform/linking';

import { ContactItem } from './ContactItem';
import { leftToRight, mailLink, phoneLink } from './contactLinks';
import { InfoPageFrame } from './InfoPageFrame';
import { pageStyles } from './pageStyles';

export function ContactPage({ navigation }: HomeStackScreenProps<'Contact'>) {
  const { t } = useTranslation();
  const { contact } = config;
  // Returns a handler instead of opening at once: the address is fixed while rendering, and the
  // link opens on the press. The promise is dropped on purpose with void.
  const open = (url: string) => () => void linking.openURL(url);
  // The number shown and the number dialled are separate configuration values, phoneDisplay and
  // phoneDial, so a change of number has to touch both. The mail rows use one value for text and
  // link.
  return (
    <InfoPageFrame onBack={navigation.goBack}>
      <ScrollView style={pageStyles.scroll} contentContainerStyle={pageStyles.content}>
        <Text style={pageStyles.heading} accessibilityRole="header">
          {t('contact.title')}
        </Text>
        <Text style={[pageStyles.text, { marginBottom: 12 }]}>{t('contact.infoText')}</Text>
        <ContactItem
          icon="pinLocation"
          subtitle={contact.addressLines.join('\n')}
          onPress={open(contact.mapsUrl)}
          testID="contact-address"
        />
        <ContactItem
          icon="phone"
          subtitle={leftToRight(contact.phoneDisplay)}
          onPress={open(phoneLink(contact))}
          testID="contact-phone"
        />
        <ContactItem
          icon="email"
          title={t('contact.office')}
          subtitle={contact.officeEmail}
          onPress={open(mailLink(contact.officeEmail))}
          testID="contact-office"
        />
        <ContactItem
          icon="email"
          title={t('contact.groups')}
          subtitle={contact.groupsEmail}
          onPress={open(mailLink(contact.groupsEmail))}
          testID="contact-groups"
        />
        <ContactItem
          icon="email"
          title={t('contact.marketing')}
          subtitle={contact.marketingEmail}
          onPress={open(mailLink(contact.marketingEmail))}
          testID="contact-marketing"
        />
      </ScrollView>
    </InfoPageFrame>
  );
}
