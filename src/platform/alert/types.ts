import type { ReactNode } from 'react';

/**
 * A system alert dialog with one "OK" button that only closes it. `dialog` is what the screen
 * draws for it (nothing where the system draws its own).
 */
export type AlertDialog = { show(title: string, message: string): void; dialog: ReactNode };

export type UseAlertDialog = () => AlertDialog;
