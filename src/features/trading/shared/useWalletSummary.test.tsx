/*
 * Renders a shell page that registers a wallet controller per member scope and, above it, a page
 * that reads its figures through useWalletSummary. The member then changes while both pages stay
 * on the stack. The upper page has to show the new member's name, and the registry has to hold a
 * different controller from the one found before.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { findController, registerController } from '#/core/state/registry';
import { useMemberScope } from '#/core/state/useMemberScope';
import { UserModel } from '#/core/storage/UserModel';
import { definePage, NavigationHost, openPageClearingStack, page, pushPage, useRoute } from '#/core/ui/navigation';
import { WalletSummaryController } from '#/features/wallet';
import { fullMemberJson } from '#/test/fixtures';
import { resetNavigation } from '#/test/helpers';
import { setMember, setUpAccountTests } from '#/test/testSupport';
import { useWalletSummary } from './useWalletSummary';

const env = setUpAccountTests();

// The shell's part: the dashboard's figures, made per member as the home tab makes them.
const Dashboard = observer(function Dashboard() {
  const { routeId } = useRoute();
  // The useState initializer runs once per mount, so a re-render does not register a second
  // controller.
  useState(() =>
    registerController(new WalletSummaryController(env.session(), MemberRepository.instance), { owner: routeId, scope: 'member' }),
  );
  return <p>dashboard</p>;
});
const ShellPage = definePage(
  'ShellPage',
  observer(function ShellPage() {
    const scope = useMemberScope();
    // The scope as key remounts Dashboard when the member changes, which runs its initializer
    // again for the new member.
    return scope === undefined ? null : <Dashboard key={scope} />;
  }),
);
const FiguresPage = definePage(
  'FiguresPage',
  observer(function FiguresPage() {
    const wallet = useWalletSummary();
    return <p>figures of {wallet.userName.value}</p>;
  }),
);

/**
 * The hook picks up the new scope a frame later, so the test waits one frame inside act to let
 * that update render.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

afterEach(() => cleanup());

it("a page above a shell that outlives a change of member finds the next member's figures", async () => {
  setMember(env.session(), { ...fullMemberJson, username: 'bob' });
  resetNavigation(false);
  render(<NavigationHost />);
  act(() => openPageClearingStack(page(ShellPage)));
  act(() => pushPage(page(FiguresPage)));
  expect(screen.getByText('figures of bob')).toBeInTheDocument();
  // Kept from before the change: the name alone could not tell a new controller from the old one
  // with new contents.
  const bobs = findController(WalletSummaryController);

  act(() => void env.session().signIn(UserModel.fromJson({ ...fullMemberJson, username: 'alice', mobileAppLoginToken: 'mt-alice' })));
  await nextFrame();
  expect(screen.getByText('figures of alice')).toBeInTheDocument();
  expect(findController(WalletSummaryController)).not.toBe(bobs);
});
