// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

// The card contract, ERC-721 style: owners, operator approval, and cards claimed with the backend's
// signature over claimer, card and this contract (an Ethereum signed message of their packed hash).
contract CardNft {
    address public immutable signer;
    mapping(uint256 => address) public ownerOf;
    mapping(address => mapping(address => bool)) public isApprovedForAll;
    mapping(uint256 => bool) public claimed;

    event Transfer(address indexed from, address indexed to, uint256 indexed tokenId);
    event ApprovalForAll(address indexed owner, address indexed operator, bool approved);

    // The holder's cards, and another holder's with an operator (the marketplace) already approved.
    constructor(
        address holder,
        uint256[] memory tokenIds,
        address otherHolder,
        uint256[] memory otherIds,
        address otherOperator,
        address signer_
    ) {
        signer = signer_;
        for (uint256 i = 0; i < tokenIds.length; i++) {
            ownerOf[tokenIds[i]] = holder;
            emit Transfer(address(0), holder, tokenIds[i]);
        }
        for (uint256 i = 0; i < otherIds.length; i++) {
            ownerOf[otherIds[i]] = otherHolder;
            emit Transfer(address(0), otherHolder, otherIds[i]);
        }
        if (otherIds.length > 0) {
            isApprovedForAll[otherHolder][otherOperator] = true;
            emit ApprovalForAll(otherHolder, otherOperator, true);
        }
    }

    function setApprovalForAll(address operator, bool approved) external {
        isApprovedForAll[msg.sender][operator] = approved;
        emit ApprovalForAll(msg.sender, operator, approved);
    }

    function transferFrom(address from, address to, uint256 tokenId) external {
        require(ownerOf[tokenId] == from, "owner");
        require(msg.sender == from || isApprovedForAll[from][msg.sender], "approval");
        ownerOf[tokenId] = to;
        emit Transfer(from, to, tokenId);
    }

    function claimNft(address account, uint256 tokenId, bytes calldata signature) external {
        require(ownerOf[tokenId] == address(0) && !claimed[tokenId], "claimed");
        bytes32 digest = keccak256(abi.encodePacked(account, tokenId, address(this)));
        bytes32 signed = keccak256(abi.encodePacked("\x19Ethereum Signed Message:\n32", digest));
        require(_recover(signed, signature) == signer, "signature");
        claimed[tokenId] = true;
        ownerOf[tokenId] = account;
        emit Transfer(address(0), account, tokenId);
    }

    function _recover(bytes32 hash, bytes calldata signature) private pure returns (address) {
        require(signature.length == 65, "signature");
        bytes32 r = bytes32(signature[0:32]);
        bytes32 s = bytes32(signature[32:64]);
        uint8 v = uint8(signature[64]);
        if (v < 27) v += 27;
        return ecrecover(hash, v, r, s);
    }
}
