import './ningLingPanel';
