import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoadFailed } from '../classes/components/list_states';
import { Text } from '../classes/components/text';
import { FontAwesomeGlyph } from '../classes/glyphs';
import type { Customer } from '../classes/models/customer';
import { push } from '../classes/navigation';
import { debugLine } from '../classes/services/logger';
import { Colors, themeArabic } from '../classes/theme_ar';
import { Config } from '../config';
import { useLocale } from '../localization/locale_context';
import { canOpenURL, openURL } from '../platform/linking';
import { NetworkImage } from '../platform/networkImage';

// Contact with the advertiser: the phone call, the WhatsApp chat with its
// prefilled message, and the owner tab with the advertiser's record.

/** The greeting after the ad's link in the prefilled WhatsApp message (Arabic in both languages). */
export const WHATSAPP_GREETING =
  ' السلام عليكم ' + '\n' + ' وجدت هذا الاعلان على موقع وتطبيق نوفرا وأرغب في مزيد من المعلومات عنه';

/** The dial link of a number as stored (the leading "00" kept). */
export function callLink(phone: string): string {
  return 'tel:' + encodeURIComponent(phone);
}

/**
 * The WhatsApp chat link: the chat address (ending in "/+") with the number
 * less its leading "00", and the prefilled message: the ad's public link then
 * the greeting. The number and the message are percent-encoded, so a text of
 * the service can never change the address. A number shorter than two
 * characters gives no link.
 */
export function whatsAppLink(phone: string, propertyId: string): string | null {
  if (phone.length < 2) return null;
  const message = Config.siteURL + 'ad-' + encodeURIComponent(propertyId) + WHATSAPP_GREETING;
  return Config.whatsAppChatURL + encodeURIComponent(phone.substring(2)) + '?text=' + encodeURIComponent(message);
}

/** Opens the dialler; reports the call once the dialler was opened. */
export async function callAdvertiser(phone: string, saveCall: () => void): Promise<void> {
  const link = callLink(phone);
  if (!(await canOpenURL(link))) {
    debugLine('Could not launch ' + link);
    return;
  }
  await openURL(link);
  saveCall();
}

/** Reports the contact first, then opens the chat. */
export async function whatsAppAdvertiser(phone: string, propertyId: string, saveCall: () => void): Promise<void> {
  saveCall();
  const link = whatsAppLink(phone, propertyId);
  if (link === null) {
    debugLine('Could not launch ' + Config.whatsAppChatURL + phone);
    return;
  }
  if (!(await canOpenURL(link))) {
    debugLine('Could not launch ' + link);
    return;
  }
  await openURL(link);
}

/** The address of an advertiser's profile photo; the default picture when there is none. */
export function profilePhotoURL(photo: string | null | undefined): string {
  const name = photo ? photo : 'profile-01.jpg';
  return Config.siteURL + 'images/users/profiles/' + encodeURIComponent(name);
}

interface OwnerTabProps {
  customer: Customer | null;
  /** The full data ended without the advertiser. */
  failed: boolean;
  /** Asks for the full data again. */
  onRetry: () => void;
  onCall: () => void;
  onWhatsApp: () => void;
}

const text = (v: string | null | undefined) => v ?? '';

function InfoLine({ icon, label, testID }: { icon: React.ComponentProps<typeof MaterialIcons>['name']; label: string; testID: string }) {
  return (
    <View style={styles.infoLine}>
      <MaterialIcons name={icon} size={24} color={Colors.primary} />
      <Text style={styles.infoText} testID={testID}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The owner tab: a progress ring until the advertiser has arrived, or the
 * could-not-load line with try again when the full data ended without one.
 */
export function OwnerTab({ customer, failed, onRetry, onCall, onWhatsApp }: OwnerTabProps) {
  const { t, locale } = useLocale();
  if (!customer && failed) {
    return <LoadFailed testID="owner-tab-failed" message={t('txt_could_not_load_data')} onRetry={onRetry} />;
  }
  if (!customer) {
    return (
      <View style={styles.wait} testID="owner-tab-loading">
        <ActivityIndicator color={Colors.primary} size="large" />
      </View>
    );
  }
  const arabic = locale.languageCode === 'ar';
  return (
    <ScrollView testID="owner-tab" style={styles.root} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <NetworkImage
          testID="owner-photo"
          uri={profilePhotoURL(customer.customerPhoto)}
          style={styles.photo}
          progress="small"
        />
        <Text style={styles.name} testID="owner-name">
          {text(customer.customerFullName)}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable testID="owner-call" accessibilityRole="button" style={styles.whitePill} onPress={onCall}>
          <MaterialIcons name="phone" size={22} color={Colors.primary} />
          <Text style={styles.whitePillText}>{t('txt_call_advertiser')}</Text>
        </Pressable>
        <Pressable testID="owner-whatsapp" accessibilityRole="button" style={styles.whitePill} onPress={onWhatsApp}>
          <FontAwesomeGlyph code={0xf232} size={22} color={Colors.green} />
          <Text style={styles.whitePillText}>{t('txt_whats_app_advertiser')}</Text>
        </Pressable>
      </View>
      <InfoLine icon="calendar-today" label={'مشترك منذ ' + text(customer.customerRegisteredDate)} testID="owner-registered" />
      <View style={styles.divider} />
      <InfoLine icon="access-time" label={'آخر تواجد ' + text(customer.customerLastLoginTime)} testID="owner-last-login" />
      <View style={styles.divider} />
      <InfoLine icon="phone" label={'00' + text(customer.customerPhone)} testID="owner-phone" />
      <View style={styles.divider} />
      <Text style={styles.bio} testID="owner-bio">
        {text(customer.customerBio)}
      </Text>
      <Pressable
        testID="owner-profile-button"
        accessibilityRole="button"
        style={styles.greenPill}
        onPress={() => push('UserProfile', { customer, detail: text(customer.customerFullName) })}
      >
        <Text style={arabic ? styles.profileTextAr : styles.profileTextEn}>{t('owner_profile_button_title')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 24 },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  header: { backgroundColor: Colors.primary, alignItems: 'center', paddingTop: 24, paddingBottom: 40 },
  photo: { width: 120, height: 120, borderRadius: 60, backgroundColor: Colors.white },
  name: { color: Colors.white, fontSize: 20, marginTop: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, marginTop: -24, marginBottom: 12 },
  whitePill: {
    flex: 1, height: 48, borderRadius: 24, backgroundColor: Colors.white, flexDirection: 'row',
    alignItems: 'center', justifyContent: 'center', gap: 6, elevation: 3,
    shadowColor: Colors.black, shadowOpacity: 0.15, shadowRadius: 3, shadowOffset: { width: 0, height: 1 },
  },
  whitePillText: { color: Colors.black, fontSize: 15 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  infoText: { fontSize: 15, flex: 1 },
  divider: { height: 1, backgroundColor: Colors.borderGrey, marginHorizontal: 16 },
  bio: { color: Colors.black, fontSize: 15, paddingHorizontal: 16, paddingVertical: 12 },
  greenPill: {
    alignSelf: 'center', backgroundColor: themeArabic().button.color, borderRadius: 28,
    paddingHorizontal: 28, paddingVertical: 10, marginTop: 12,
  },
  profileTextAr: { color: Colors.white, fontSize: 14, fontFamily: 'gess', textAlign: 'center' },
  profileTextEn: { color: Colors.white, fontSize: 26, fontWeight: '300', textAlign: 'center' },
});
