/*
 * Follows the privacy policy bloc through its outcomes: a fresh document, a kept copy standing in
 * for a failed fetch, an error when nothing is kept, and an overdue fetch that still answers. The
 * fake repository supplies the fetch result, the kept copy and the signal that the connection is
 * back. Slow answers are played with a promise resolved by hand, together with fake timers where
 * the grace period matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeptCopy } from '../data/records/KeptCopy';
import { AppException, Result } from '../data/records/Result';
import { PrivacyPolicyBloc, PrivacyPolicyEvent } from './PrivacyPolicyBloc';
import { keptCopyGraceMs } from './readWithKeptCopy';
import { captureLogs } from '../testing/recordLogs';
import { deferred } from './testing/captureUnhandled';
import { FakeRepository } from '../data/repository/testing/FakeRepository';

// Runs even when a test fails midway, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('PrivacyPolicyBloc', () => {
  it('loads the document the repository fetches', async () => {
    const repo = new FakeRepository();
    repo.privacyPolicy = async () => Result.success('<h1>Policy</h1>');
    const bloc = new PrivacyPolicyBloc(repo);
    const logs = captureLogs('PrivacyPolicyBloc');
    await bloc.addAndWait(PrivacyPolicyEvent.getData());
    logs.stop();
    expect(bloc.state.kind === 'loaded' && bloc.state.data).toBe('<h1>Policy</h1>');
    expect(logs.lines).toEqual(['FINE onGetPrivacyPolicy']);
    expect(String(PrivacyPolicyEvent.getData())).toBe('PrivacyPolicyEvent.getData()');
  });

  it('shows the kept document when the fetch fails, and fetches again by itself when the connection is back', async () => {
    const repo = new FakeRepository();
    const kept = new KeptCopy('<h1>Kept</h1>', new Date(2024, 2, 1, 9, 30));
    repo.keptPrivacyPolicy = kept;
    repo.privacyPolicy = async () => Result.error(new AppException('Failed to fetch'));
    const bloc = new PrivacyPolicyBloc(repo);
    await bloc.addAndWait(PrivacyPolicyEvent.getData());
    expect(bloc.state.kind === 'kept' && bloc.state.copy).toBe(kept);
    // The new answer must be in place before the connection signal, because that signal alone
    // starts the second fetch.
    repo.privacyPolicy = async () => Result.success('<h1>New</h1>');
    repo.connectionBack();
    // No event was added for this fetch, so there is no promise to await and the state is polled
    // instead.
    await vi.waitFor(() => expect(bloc.state.kind === 'loaded' && bloc.state.data).toBe('<h1>New</h1>'));
  });

  it('a failure with nothing kept is an error; an overdue fetch is "overdue" until it answers', async () => {
    const failing = new FakeRepository();
    failing.privacyPolicy = async () => Result.error(new AppException('status: 204, body: '));
    const failed = new PrivacyPolicyBloc(failing);
    await failed.addAndWait(PrivacyPolicyEvent.getData());
    expect(failed.state.kind === 'error' && failed.state.e.message).toBe('status: 204, body: ');
    failed.close();
    // Closing must remove the bloc's connection listener, or a closed bloc would go on being told
    // about reconnections.
    expect(failing.connectionListeners.size).toBe(0);

    // Switched on before the event is added, so that the grace period is measured by the fake
    // clock.
    vi.useFakeTimers();
    const answer = deferred<Result<string>>();
    const slow = new FakeRepository();
    slow.privacyPolicy = () => answer.promise;
    const bloc = new PrivacyPolicyBloc(slow);
    // Awaiting the handling here would never finish, since the answer is resolved further down.
    bloc.add(PrivacyPolicyEvent.getData());
    await vi.advanceTimersByTimeAsync(keptCopyGraceMs);
    expect(bloc.state.kind).toBe('overdue');
    answer.resolve(Result.success('late'));
    // Advancing by zero lets the pending promise callbacks run, so the late answer reaches the
    // state.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.kind === 'loaded' && bloc.state.data).toBe('late');
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    const answer = deferred<Result<string>>();
    const repo = new FakeRepository();
    repo.privacyPolicy = () => answer.promise;
    const bloc = new PrivacyPolicyBloc(repo);
    bloc.add(PrivacyPolicyEvent.getData());
    // The order matters: the bloc closes between the request and its answer, and the state stays
    // at loading.
    bloc.close();
    answer.resolve(Result.success('late'));
    await answer.promise;
    expect(bloc.state.kind).toBe('loading');
  });
});
