/*
 * Checks that the profile bloc goes back to storage for each request and turns the outcome into a
 * loading state followed by a success or an error. The storage read is replaced by a spy with one
 * prepared answer per event, and a helper collects the emitted states in order.
 */
import { seedUserDaniel } from '@sandbox/seed/users';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import {
  ProfileBloc,
  ProfileError,
  ProfileGetUserEvent,
  ProfileGetUserSuccess,
  ProfileLoading,
  type ProfileState,
} from './profile-bloc';

/**
 * Subscribes before adding events so that no state is missed, then waits until two states per
 * event have arrived: 2 events give 4. The count holds only because the initial state is not
 * delivered to the subscriber.
 */
async function statesOf(bloc: ProfileBloc, events: number): Promise<ProfileState[]> {
  const seen: ProfileState[] = [];
  const subscription = bloc.stream.subscribe((s) => seen.push(s));
  for (let i = 0; i < events; i++) bloc.add(new ProfileGetUserEvent());
  await vi.waitFor(() => expect(seen.length).toBe(events * 2));
  subscription.unsubscribe();
  return seen;
}

describe('ProfileBloc', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the stored user anew at every event', async () => {
    const first = User.fromJson(seedUserDaniel);
    // Key '3' carries the full name, so the two users differ in nothing but the name compared
    // below.
    const second = User.fromJson({ ...seedUserDaniel, '3': 'Daniel T.' });
    const read = vi.spyOn(AppUserStorage, 'getUser').mockReturnValueOnce(first).mockReturnValueOnce(second);
    const seen = await statesOf(new ProfileBloc(), 2);
    expect(seen.map((s) => s.constructor)).toEqual([
      ProfileLoading,
      ProfileGetUserSuccess,
      ProfileLoading,
      ProfileGetUserSuccess,
    ]);
    expect(seen.flatMap((s) => (s instanceof ProfileGetUserSuccess ? [s.user?.fullName] : []))).toEqual([
      'Daniel Tan',
      'Daniel T.',
    ]);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('answers without a user when nobody is signed in, and with the error when the read fails', async () => {
    vi.spyOn(AppUserStorage, 'getUser')
      .mockReturnValueOnce(undefined)
      .mockImplementationOnce(() => {
        throw new Error('broken storage');
      });
    // Skips the loading states at positions 0 and 2 and keeps the two outcomes. The second event
    // also shows that the bloc goes on working after a read without a user.
    const [, signedOut, , failed] = await statesOf(new ProfileBloc(), 2);
    expect(signedOut).toBeInstanceOf(ProfileGetUserSuccess);
    expect((signedOut as ProfileGetUserSuccess).user).toBeUndefined();
    expect(failed).toBeInstanceOf(ProfileError);
    expect(String(failed)).toMatch(/^ProfileError \{ error: .+ \}$/);
  });
});
