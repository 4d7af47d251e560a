import type { ReactNode } from 'react';
import { Alert } from '@mui/material';
import { rem } from './rem';

/** One outcome line; errors are alerts, the rest polite status messages read out as they appear. */
export function OutcomeLine(props: {
  severity: 'success' | 'info' | 'error' | 'warning';
  testId?: string;
  children: ReactNode;
}) {
  const urgent = props.severity === 'error';
  return (
    <Alert
      severity={props.severity}
      role={urgent ? 'alert' : 'status'}
      data-testid={props.testId}
      sx={{ fontSize: rem(17) }}
    >
      {props.children}
    </Alert>
  );
}
