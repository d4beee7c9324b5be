// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStrings, useAppStrings } from '../../core/l10n/AppStrings';
import { AppStringsDelegate } from '../../core/l10n/AppStringsDelegate';
import { Locale } from '../../core/l10n/Locale';
import { AppStringsScope } from './AppStringsScope';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function CancelLabel() {
  return <span>{useAppStrings().cancel}</span>;
}

function MaybeLabel() {
  return <span>{AppStrings.maybeOf() === null ? 'no scope' : 'in scope'}</span>;
}

describe('AppStringsScope', () => {
  it('gives its locale texts to the views below and follows a locale change', async () => {
    const delegate = new AppStringsDelegate();
    const view = (tag: string) => (
      <AppStringsScope delegate={delegate} locale={Locale.parse(tag)!}>
        <CancelLabel />
        <MaybeLabel />
      </AppStringsScope>
    );
    const { rerender } = render(view('es-ES'));
    expect(await screen.findByText('Cancelar')).toBeTruthy();
    expect(screen.getByText('in scope')).toBeTruthy();
    rerender(view('zh-CN'));
    expect(await screen.findByText('取消')).toBeTruthy();
  });

  it('loads a locale once however often the view is rebuilt', async () => {
    const delegate = new AppStringsDelegate();
    const load = vi.spyOn(delegate, 'load');
    const view = () => (
      <AppStringsScope delegate={delegate} locale={new Locale('pt')}>
        <CancelLabel />
      </AppStringsScope>
    );
    const { rerender } = render(view());
    await screen.findByText('Cancelar');
    await act(async () => rerender(view()));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the texts of a table at hand (the compiled-in English) in its first render', () => {
    render(
      <AppStringsScope delegate={new AppStringsDelegate()} locale={new Locale('en')}>
        <CancelLabel />
      </AppStringsScope>,
    );
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('fails AppStrings.of outside every scope, while maybeOf gives null', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CancelLabel />)).toThrow(/not inside an AppStringsScope/);
    render(<MaybeLabel />);
    expect(screen.getByText('no scope')).toBeTruthy();
  });
});
