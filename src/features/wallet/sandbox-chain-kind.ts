// The pending kind of the sandbox wallet page's test transfers, registered at start in sandbox builds
// so that a reload resumes them like any flow's.
export const SANDBOX_TEST_TRANSFER_KIND = 'sandbox_test_transfer';
