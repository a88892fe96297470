import { useBlocListener, useProvidedBloc } from '@/core/bloc';
import {
  AppChangeCountryLanguageState,
  AuthenticationBloc,
  AuthenticationStateChange,
} from '@/services/auth/authentication-bloc';

/** Runs `onChange` after each sign-in, sign-out and change of language or country. */
export function useSignInOrLanguageChange(onChange: () => void): void {
  const authentication = useProvidedBloc(AuthenticationBloc);
  useBlocListener(
    authentication,
    () => onChange(),
    (_, next) => next instanceof AuthenticationStateChange || next instanceof AppChangeCountryLanguageState,
  );
}
