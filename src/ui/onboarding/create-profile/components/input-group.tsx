/*
 * Stacks the step's text fields in one column, deciding once whether the address is among them.
 */
import { type ReactNode, useState } from "react";
import { useBloc } from "../../../../architecture/bloc-react";
import { CreateProfileBloc } from "../interactor/create-profile-bloc";
import { CreateProfileInputType } from "../interactor/create-profile-state";
import styles from "./create-profile.module.css";
import { CreateProfileInput } from "./create-profile-input";

/** The address (only when the sign-up has none), the username and the first name. */
export function InputGroup(): ReactNode {
  const bloc = useBloc(CreateProfileBloc);
  // Read when the group mounts and then held, so the address field cannot vanish or appear under
  // the person typing, whatever the state says later.
  const [showEmail] = useState(() => bloc.state.shouldShowEmailInput);
  return (
    <div className={styles.inputGroup}>
      {showEmail && <CreateProfileInput type={CreateProfileInputType.email} />}
      <CreateProfileInput type={CreateProfileInputType.username} />
      <CreateProfileInput type={CreateProfileInputType.firstName} />
    </div>
  );
}
