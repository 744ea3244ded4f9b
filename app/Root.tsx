/*
 * Renders `App` and adds nothing of its own around it.
 */
import App from './App';

export default function Root() {
  return <App />;
}
