import { useEffect, useState } from 'react';
import { Lock, Mail } from 'lucide-react';
import { useNavigator } from '../platform/navigation';
import { LoginController } from './LoginController';
import './SignInTwo.css';

/** The plain sign-in form of the onboarding's sign-in row; its texts are fixed English. */
export function SignInTwo({ controller: given }: { controller?: LoginController }) {
  const nav = useNavigator();
  const [controller] = useState(() => given ?? new LoginController());
  useEffect(() => () => controller.dispose(), [controller]);
  const [username, setUsername] = useState(controller.username);
  const [password, setPassword] = useState(controller.password);

  return (
    <div className="sign-in-two">
      <div className="sign-in-two-box">
        <div className="sign-in-two-top">
          <h1 className="sign-in-two-title">login</h1>
          <p className="sign-in-two-sub">Get Back Your Account</p>
        </div>
        <div className="sign-in-two-panel">
          <label className="sign-in-two-entry">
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
          <label className="sign-in-two-entry">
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
          <button type="button" className="sign-in-two-button" onClick={() => void controller.UserLogin(nav)}>
            login
          </button>
        </div>
      </div>
    </div>
  );
}
