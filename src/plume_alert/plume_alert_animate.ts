// Entrance transitions of the alert (exit plays the same backwards). The outer layer fades with
// the route's linear value t; the inner layer takes the kind's transform. The slides run on the
// ease-in-out-back curve (overshoot at both ends), the scale and the turn on t itself.
import { PLUME_ALERT_TRANSITION_MS, PlumeAlertAnimType } from './plume_alert_options';

/** CSS ease-in-out-back: the standard cubic with overshoot at both ends. */
export const EASE_IN_OUT_BACK = 'cubic-bezier(0.68, -0.55, 0.265, 1.55)';

interface Motion {
  /** Transform at t = 0; t = 1 is no transform. */
  readonly from: string;
  readonly easing: string;
}

export const PLUME_ALERT_MOTIONS: Record<PlumeAlertAnimType, Motion> = {
  [PlumeAlertAnimType.scale]: { from: 'scale(0)', easing: 'linear' },
  [PlumeAlertAnimType.rotate]: { from: 'rotate(0deg)', easing: 'linear' },
  [PlumeAlertAnimType.slideInDown]: { from: 'translateY(-200px)', easing: EASE_IN_OUT_BACK },
  [PlumeAlertAnimType.slideInUp]: { from: 'translateY(200px)', easing: EASE_IN_OUT_BACK },
  [PlumeAlertAnimType.slideInLeft]: { from: 'translateX(-200px)', easing: EASE_IN_OUT_BACK },
  [PlumeAlertAnimType.slideInRight]: { from: 'translateX(200px)', easing: EASE_IN_OUT_BACK },
};

// A turn of t x 360 degrees ends where it starts, so its keyframes name the full turn.
const ROTATE_TO = 'rotate(360deg)';

export function plumeAlertKeyframes(kind: PlumeAlertAnimType): string {
  const motion = PLUME_ALERT_MOTIONS[kind];
  const to = kind === PlumeAlertAnimType.rotate ? ROTATE_TO : 'none';
  const ms = PLUME_ALERT_TRANSITION_MS;
  return [
    `.plume-alert-fade{animation:plume-alert-fade-in ${ms}ms linear both}`,
    `.plume-alert-fade[data-phase=closing]{animation:plume-alert-fade-out ${ms}ms linear both}`,
    `.plume-alert-move{animation:plume-alert-${kind}-in ${ms}ms ${motion.easing} both}`,
    `.plume-alert-fade[data-phase=closing] .plume-alert-move{animation:plume-alert-${kind}-out ${ms}ms ${motion.easing} both}`,
    `@keyframes plume-alert-fade-in{from{opacity:0}to{opacity:1}}`,
    `@keyframes plume-alert-fade-out{from{opacity:1}to{opacity:0}}`,
    `@keyframes plume-alert-${kind}-in{from{transform:${motion.from}}to{transform:${to}}}`,
    `@keyframes plume-alert-${kind}-out{from{transform:${to}}to{transform:${motion.from}}}`,
  ].join('\n');
}
