export { JobRow } from './JobRow';
export { Improve, employerClass } from './Improve';
export { MessageStyle } from './MessageStyle';
export { Signup } from './Signup';
export { NewSignup } from './NewSignup';
export { NewSettle } from './NewSettle';
