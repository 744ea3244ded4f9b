import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { Keyboard } from 'react-native';

import { getUserFirmAndPromoters } from '../../api/fetchActions';
import { getString } from '../../config/strings';
import { showPlatformAlert } from '../../platform/alert';
import { openScene } from '../../router/navigation';
import type { SceneParams } from '../../router/scenes';
import { SessionStore } from '../../services/SessionStore';
import { useAppDispatch, useAppSelector } from '../../state/store';
import LoginForm from './LoginForm';
import { isBlankUsername, readLookup, type StepSlice } from './loginFlow';
import { settleStep } from './settleStep';
import { useSliceChanges } from './useSliceChanges';

/** First sign-in step: the user name, looked up for the user's firm and promoter accounts. */
export default function LoginFirst(_props: StackScreenProps<SceneParams, 'LoginFirst'>) {
  const dispatch = useAppDispatch();
  const lookup = useAppSelector((state) => state.userFirmAndPromoters);
  const username = useRef('');

  const _onInputChange = (text: string) => {
    username.current = text;
  };

  const _onContinuePress = () => {
    Keyboard.dismiss();
    // Sent exactly as typed; only a name of nothing but white space is refused.
    if (isBlankUsername(username.current)) {
      showPlatformAlert(getString('loginInvalidUsernameText'));
      return;
    }
    void dispatch(getUserFirmAndPromoters(username.current));
  };

  const _processData = async (slice: StepSlice) => {
    const outcome = settleStep(readLookup(slice));
    if (!outcome) return;
    const name = username.current;
    await SessionStore.setUserFirm(JSON.stringify(outcome.firm));
    await SessionStore.setUsername(JSON.stringify(name));
    openScene('LoginSecond', { username: name, firmCode: outcome.firmCode, sections: outcome.sections });
  };

  // A store failure ends the step where it happened; the user can press Continue again.
  useSliceChanges(lookup, (slice) => void _processData(slice).catch(() => undefined));

  return (
    <LoginForm
      buttonTextKey="loginContinueButtonText"
      onInputChange={_onInputChange}
      onContinuePress={_onContinuePress}
    />
  );
}
