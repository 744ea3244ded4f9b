/*
 * Lists the accounts received in the route parameters and turns a tap into a stored account and
 * the opening of the password step. A row reports only its firm code, and the record is then
 * searched for in the same parameters, so rows with equal codes lead to the same record.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { FlatList, View } from 'react-native';

import { imageUrl } from '../../api/endpoints';
import { createThemedStyles } from '../../config/theme';
import { openScene } from '../../router/navigation';
import type { SceneParams } from '../../router/scenes';
import { isRecord, type AccountRecord } from '../../services/records';
import { SessionStore } from '../../services/SessionStore';
import LoginSectionRow from './LoginSectionRow';
import { findAccount } from './loginFlow';

/**
 * Record fields may hold something other than a string; those become '' so the row gets values it
 * can render.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Second sign-in step: the firm's promoter accounts, one of which the user opens. */
export default function LoginSecond({ route }: StackScreenProps<SceneParams, 'LoginSecond'>) {
  const styles = getStyles();
  const { username, firmCode, sections } = route.params;
  // Drops entries that are not records before the list reads their fields. The index in each row's
  // key keeps keys distinct even where FirmId repeats or is absent.
  const rows = sections.filter(isRecord);

  const _onSectionChoose = async (code: string) => {
    const account = findAccount(sections, code);
    if (!account) return;
    // Awaited before the scene opens, so the next step finds the account in storage. If the write
    // fails, the scene stays closed and the user can tap again.
    await SessionStore.setUserPromoter(JSON.stringify(account));
    openScene('LoginThird', { sectionId: code, firmCode, username });
  };

  return (
    <FlatList<AccountRecord>
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(account, index) => `${String(account.FirmId)}:${index}`}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <LoginSectionRow
          firmId={item.FirmId}
          firmCode={text(item.FirmCode)}
          name={text(item.Name)}
          image={item.Logo ? imageUrl(62, 0, text(item.Logo)) : undefined}
          onSectionChoose={(code) => void _onSectionChoose(code).catch(() => undefined)}
        />
      )}
    />
  );
}

/**
 * Defined at module level so that its identity is stable; a component created during render would
 * be remounted each time.
 */
function Separator() {
  return <View style={getStyles().separator} />;
}

const getStyles = createThemedStyles((value) => ({
  list: { flex: 1 },
  content: { paddingHorizontal: value('$mainHorizontalPadding'), paddingTop: 24, paddingBottom: 32 },
  separator: { height: 1, backgroundColor: 'rgba(255, 255, 255, .1)' },
}));
