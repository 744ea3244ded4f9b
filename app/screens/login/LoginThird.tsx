import type { Dispatch } from 'redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { Keyboard } from 'react-native';

import { getToken } from '../../api/fetchActions';
import { getString } from '../../config/strings';
import { showPlatformAlert } from '../../platform/alert';
import { openScene } from '../../router/navigation';
import type { SceneParams } from '../../router/scenes';
import { AnswerStore } from '../../services/AnswerStore';
import { readAccountId } from '../../services/records';
import { SessionStore } from '../../services/SessionStore';
import { familyTypes } from '../../state/actionTypes';
import type { FetchAction } from '../../state/slices';
import { useAppDispatch, useAppSelector } from '../../state/store';
import LoginForm from './LoginForm';
import { codeOf, readToken, storedRecord, type StepSlice } from './loginFlow';
import { settleStep } from './settleStep';
import { useSliceChanges } from './useSliceChanges';

/** Last sign-in step: the password, exchanged for an access token for the chosen account. */
export default function LoginThird({ route }: StackScreenProps<SceneParams, 'LoginThird'>) {
  const { username } = route.params;
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.token);
  const password = useRef('');
  const starting = useRef(false);
  // The slice holds the body of a refusal and of a success alike; only the action tells them apart.
  const answeredOk = useRef(false);

  const noteAnswer: Dispatch<FetchAction> = (action) => {
    answeredOk.current = action.type === familyTypes('TOKEN').success;
    return dispatch(action);
  };

  const _onInputChange = (text: string) => {
    password.current = text;
  };

  const startRequest = async (typed: string) => {
    await SessionStore.setPassword(JSON.stringify(typed));
    // The codes come from what was stored, not from this scene's parameters.
    const promoter = storedRecord(await SessionStore.getUserPromoter());
    const firm = storedRecord(await SessionStore.getUserFirm());
    await getToken(username, typed, codeOf(firm), codeOf(promoter))(noteAnswer);
  };

  const _onContinuePress = () => {
    Keyboard.dismiss();
    const typed = password.current;
    if (typed === '') {
      showPlatformAlert(getString('loginInvalidPasswordText'));
      return;
    }
    // The submit key and the button may both fire before the request has started.
    if (starting.current) return;
    starting.current = true;
    // A protected store that fails (a browser without usable IndexedDB) must not leave the button mute.
    void startRequest(typed)
      .catch(() => showPlatformAlert(getString('loginGeneralErrorText')))
      .finally(() => {
        starting.current = false;
      });
  };

  const _processData = async (slice: StepSlice) => {
    const outcome = settleStep(readToken(slice, answeredOk.current));
    if (!outcome) return;
    await SessionStore.setAuth(JSON.stringify(outcome.auth));
    const accountText = await SessionStore.getUserPromoter();
    // Report answers kept for another account go before any of this one's is shown.
    await AnswerStore.switchAccount(readAccountId(accountText));
    const account = storedRecord(accountText);
    const name = account?.Name;
    openScene('MerchantSummary', { title: typeof name === 'string' ? name : undefined });
  };

  useSliceChanges(
    token,
    (slice) => void _processData(slice).catch(() => showPlatformAlert(getString('loginGeneralErrorText'))),
  );

  return (
    <LoginForm
      inputType="password"
      username={username}
      buttonTextKey="loginPasswordButtonText"
      onInputChange={_onInputChange}
      onContinuePress={_onContinuePress}
    />
  );
}
