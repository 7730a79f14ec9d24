/*
 * Checks that a tap on the button reaches its handler once at full label opacity, and that a
 * disabled one swallows the tap and fades the label.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Button } from './Button';

describe('Button', () => {
  it('runs its action on a tap', () => {
    const onTap = vi.fn();
    render(<Button label="Estou ciente" icon={<span>→</span>} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /Estou ciente/ }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByText('Estou ciente')).toHaveStyle({ opacity: '1' });
  });

  it('ignores taps when disabled and dims its label', () => {
    const onTap = vi.fn();
    render(<Button label="Estou ciente" disabled onTap={onTap} />);
    // The icon is left out here, so the label alone supplies the accessible name the query
    // matches.
    const button = screen.getByRole('button', { name: /Estou ciente/ });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(screen.getByText('Estou ciente')).toHaveStyle({ opacity: '0.7' });
  });
});
