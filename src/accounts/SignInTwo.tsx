import { useEffect, useState } from 'react';
import { Lock, Mail } from 'lucide-react';
import { useFrameSize } from '../platform/frame';
import { useNavigator } from '../platform/navigation';
import { useOneAtATime } from '../platform/oneAtATime';
import { LoginController } from './LoginController';
import styles from './SignInTwo.module.css';

/**
 * The box's gradient, from its top-left corner to the middle of its right
 * edge (the last colour holds beyond that point). CSS measures a gradient
 * between the corners, so the angle and the last stop come from the size.
 */
export function signInTwoGradient(W: number, H: number): string {
  // The condition is written so that NaN fails it as well as zero and negative sizes; a size of 0
  // by 0 would otherwise divide zero by zero below.
  if (!(W > 0 && H > 0)) return 'linear-gradient(to right, #1565c0, #1e88e5)';
  // CSS counts angles clockwise from straight up, so 90 points right and the added part tilts the
  // line down towards the middle of the right edge.
  const angle = 90 + (Math.atan2(H / 2, W) * 180) / Math.PI;
  // The line to that point against the full CSS gradient length, with the shared square root
  // cancelled out. For 400 by 800 the angle is 135 degrees and the stop 320000 / 480000, or
  // 66.67%.
  const stop = ((W * W + (H * H) / 4) / (W * W + (H * H) / 2)) * 100;
  return `linear-gradient(${angle.toFixed(2)}deg, #1565c0 0%, #1e88e5 ${stop.toFixed(2)}%)`;
}

/** The plain sign-in form of the onboarding's sign-in row; its texts are fixed English. */
export function SignInTwo({ controller: given }: { controller?: LoginController }) {
  const nav = useNavigator();
  const { W, H } = useFrameSize();
  const [controller] = useState(() => given ?? new LoginController());
  useEffect(() => () => controller.dispose(), [controller]);
  // Sends again once the user comes back from the screen a sign-in opened.
  useOneAtATime(controller.sending);
  const [username, setUsername] = useState(controller.username);
  const [password, setPassword] = useState(controller.password);

  return (
    <div className={styles.signInTwo}>
      <div className={styles.box} style={{ background: signInTwoGradient(W, H) }}>
        <div className={styles.top}>
          <h1 className={styles.title}>login</h1>
          <p className={styles.sub}>Get Back Your Account</p>
        </div>
        <div className={styles.panel}>
          <label className={styles.entry}>
            <Mail size={22} color="#757575" aria-hidden="true" />
            <input
              type="text"
              inputMode="email"
              autoComplete="username"
              autoCapitalize="none"
              spellCheck={false}
              placeholder="E-mail"
              aria-label="E-mail"
              value={username}
              onChange={(e) => {
                controller.username = e.target.value;
                setUsername(e.target.value);
              }}
            />
          </label>
          <div style={{ height: 10 }} />
          <label className={styles.entry}>
            <Lock size={22} color="#757575" aria-hidden="true" />
            <input
              type="password"
              autoComplete="current-password"
              placeholder="Password"
              aria-label="Password"
              value={password}
              onChange={(e) => {
                controller.password = e.target.value;
                setPassword(e.target.value);
              }}
            />
          </label>
          <div style={{ height: 16 }} />
          <button type="button" className={styles.button} onClick={() => void controller.UserLogin(nav)}>
            login
          </button>
        </div>
      </div>
    </div>
  );
}
