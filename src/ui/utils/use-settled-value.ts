// A control that shows each tap at once but tells the backend only the value it settles on: `push` a
// value per tap; `settle` runs with the last one after `ms` without a newer one, one run at a time, so each
// run compares with what the backend confirmed before it. Nothing runs after the component goes.
import { useEffect, useRef, useState } from 'react';
import { concatMap, debounceTime, Subject } from 'rxjs';
import { clock } from '@/core/clock';

export function useSettledValue<T>(settle: (value: T) => Promise<void>, ms: number): (value: T) => void {
  const latest = useRef(settle);
  latest.current = settle;
  const subject = useRef<Subject<T> | null>(null);

  useEffect(() => {
    const values = new Subject<T>();
    subject.current = values;
    const subscription = values
      .pipe(
        debounceTime(ms, clock.scheduler),
        concatMap((value) => latest.current(value)),
      )
      .subscribe();
    return () => {
      subscription.unsubscribe();
      values.complete();
      subject.current = null;
    };
  }, [ms]);

  const [push] = useState(() => (value: T) => subject.current?.next(value));
  return push;
}
