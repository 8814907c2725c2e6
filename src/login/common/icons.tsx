import type { ReactNode } from 'react';
import { isAndroid } from '../../tools/platform';

interface IconProps {
  size?: number;
  color?: string;
}

/** An Android handset: a straight-edged phone with a bar at the foot of its screen. */
export function PhoneAndroidIcon({ size = 22, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="phone-android">
      <path
        fill={color}
        fillRule="evenodd"
        d="M7.5 1.5h9A2.5 2.5 0 0 1 19 4v16a2.5 2.5 0 0 1-2.5 2.5h-9A2.5 2.5 0 0 1 5 20V4a2.5 2.5 0 0 1 2.5-2.5zM7 4.5v13h10v-13zm3 15.25v1.25h4v-1.25z"
      />
    </svg>
  );
}

/** An iPhone handset: a round-cornered phone with a round home button. */
export function PhoneIphoneIcon({ size = 22, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="phone-iphone">
      <path
        fill={color}
        fillRule="evenodd"
        d="M8.5 1h7A3.5 3.5 0 0 1 19 4.5v15a3.5 3.5 0 0 1-3.5 3.5h-7A3.5 3.5 0 0 1 5 19.5v-15A3.5 3.5 0 0 1 8.5 1zM7 4v13.5h10V4zm5 15.1a1.15 1.15 0 1 0 0 2.3 1.15 1.15 0 0 0 0-2.3zM10.25 2.3v.9h3.5v-.9z"
      />
    </svg>
  );
}

/** The handset of the system the app runs on: Android's on Android, the iPhone's elsewhere. */
export function PhoneIcon(props: IconProps): ReactNode {
  return isAndroid() ? <PhoneAndroidIcon {...props} /> : <PhoneIphoneIcon {...props} />;
}

/** A closed padlock. */
export function LockIcon({ size = 22, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="lock">
      <path
        fill={color}
        fillRule="evenodd"
        d="M12 1.5a5 5 0 0 1 5 5V9h.5A2.5 2.5 0 0 1 20 11.5v8a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 4 19.5v-8A2.5 2.5 0 0 1 6.5 9H7V6.5a5 5 0 0 1 5-5zm0 2A3 3 0 0 0 9 6.5V9h6V6.5a3 3 0 0 0-3-3zm0 9.5a1.75 1.75 0 0 0-1 3.19V18.5h2v-2.31A1.75 1.75 0 0 0 12 13z"
      />
    </svg>
  );
}

