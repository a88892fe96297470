import { useEffect, useState } from 'react';

interface ScreenBound {
  attachScreen(): void;
  detachScreen(): void;
}

/** The screen's logic: made with the screen, left running after it while an operation is under way. */
export function useScreenBoundBloc<B extends ScreenBound>(make: () => B): B {
  const [bloc] = useState(make);
  useEffect(() => {
    bloc.attachScreen();
    return () => bloc.detachScreen();
  }, [bloc]);
  return bloc;
}
