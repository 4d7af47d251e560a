// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import RefreshIcon from '@mui/icons-material/Refresh';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { WarningPageWidget } from './warning_page_widget';

/**
 * Draws the widget with a fixed icon and a "Refresh" button, and returns its outermost element, so
 * that a test can count the direct children.
 */
function warning(title: string, description: string, onPressed = () => {}) {
  const { container } = render(
    <WarningPageWidget
      title={title}
      description={description}
      icon={<WifiOffIcon fontSize="inherit" />}
      buttonIcon={<RefreshIcon />}
      buttonText="Refresh"
      onPressed={onPressed}
    />,
  );
  return container.firstElementChild!;
}

describe('WarningPageWidget', () => {
  afterEach(cleanup);

  it('leaves out an empty description but keeps the gaps around it', () => {
    // Eight children here: four spacers, the circle, title, description and button. Without the
    // description seven must remain, which shows that the spacers stay.
    const full = warning('No connection', 'Check the internet').childElementCount;
    // `screen` searches the whole document, so a first widget left in place would give two "No
    // connection" headings and make `getByRole` throw.
    cleanup();
    const area = warning('No connection', '');
    expect(area.childElementCount).toBe(full - 1);
    expect(screen.getByRole('heading', { name: 'No connection' })).toBeTruthy();
    expect(area.textContent).not.toContain('Check the internet');
  });

  it('leaves out an empty title, and its button runs the action', () => {
    const onPressed = vi.fn();
    warning('', 'Nothing here yet', onPressed);
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
