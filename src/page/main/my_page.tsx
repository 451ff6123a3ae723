// The Profile tab. Until its screen arrives it names the tab, inside the shell like the real one.
import './minimal_tab.css';

export function MyPage() {
  return (
    <div className="minimal-tab" data-testid="profile-page">
      <h1 className="minimal-tab__title">Profile</h1>
      <p className="minimal-tab__text">Your samples, earnings and showcase.</p>
    </div>
  );
}
