import { AppModule } from './app_module';

/** The screen of "/root": the four-tab shell. */
export function RootAppModule() {
  return <AppModule />;
}
