import './xiaoChuPanel';
