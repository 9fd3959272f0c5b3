/** Where the server's mails go. */
export interface MailPort {
  sendResetCode(email: string, code: string): Promise<void>
}

/**
 * No mail can be sent from here: the development port writes the reset code to the server log,
 * the one log line that may hold it.
 */
export class DevelopmentMail implements MailPort {
  constructor(private readonly log: (line: string) => void) {}

  async sendResetCode(email: string, code: string): Promise<void> {
    this.log(`Password reset code for ${email}: ${code}`)
  }
}
